import { registry } from "../../../../frame/registry.ts";
import type { AppointmentPatient } from "../../../../models/appointment_model.ts";
import { AppointmentListLogic, type AppointmentVisits } from "./appointment_list_logic.ts";

/** "当日预约". */
export class CurrentAppointmentLogic extends AppointmentListLogic {
  static readonly logicName = "CurrentAppointmentLogic";
  readonly appointmentType = 1;

  /** Starts the visit of a row; the history tab runs the same step. */
  makeInquiry(row: AppointmentPatient): Promise<void> {
    const visits = registry.tryFindNamed<AppointmentVisits>("AppointmentLogic");
    if (!visits) throw new Error("AppointmentLogic is not registered");
    return visits.createRoom(row);
  }
}
