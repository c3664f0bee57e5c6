import { BaseController } from "../../../../base/base_controller.ts";
import type { AppointmentModel, AppointmentPatient } from "../../../../models/appointment_model.ts";

export const APPOINTMENT_PATH = "/cloudApi/users/appInfo/getAppointmentPatientNew";

/** What a list asks of the appointment screen that starts a visit (`AppointmentLogic`, found by its name). */
export interface AppointmentVisits {
  createRoom(row: AppointmentPatient): Promise<void>;
}

/**
 * One tab of appointments. Each answer holds every appointment up to the page asked for (not one page),
 * so it replaces the list, and more may follow while it holds page size × page of them.
 */
export abstract class AppointmentListLogic extends BaseController {
  /** 1 today, 2 the history. */
  abstract readonly appointmentType: 1 | 2;
  list: AppointmentPatient[] = [];

  override onReady(): void {
    this.loading();
    void this.loadData();
    super.onReady();
  }

  override loadData(): Promise<void> {
    const page = this.currPage;
    return this.getAllData<AppointmentModel>(
      APPOINTMENT_PATH,
      { appointmentType: this.appointmentType, currPage: page, limit: this.limit },
      (r) => {
        this.list = r.appointmentPatient ?? [];
        this.hasMore = this.list.length >= this.limit * page;
      },
      { type: "AppointmentModel" },
    );
  }

  /** The row of that appointment, if this tab has it, takes the new status and is redrawn. */
  modStatus(appoinId: string | undefined, status: number): void {
    const row = this.list.find((a) => a.appoinId === appoinId);
    if (!row) return;
    row.appointmentStatus = status;
    this.update([appoinId ?? ""]);
  }
}
