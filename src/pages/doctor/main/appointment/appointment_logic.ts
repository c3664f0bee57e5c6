import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { stopRing } from "../../../../exts/plugins_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { registry } from "../../../../frame/registry.ts";
import type { AppointmentPatient } from "../../../../models/appointment_model.ts";
import type { CreateRoomModel } from "../../../../models/create_room_model.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";
import { ROOM_PATH_DOCTOR } from "../../public/video_call/video_call_logic.ts";
import type { AppointmentVisits } from "./appointment_list_logic.ts";
import { CurrentAppointmentLogic } from "./current_appointment_logic.ts";
import { HistoryAppointmentLogic } from "./history_appointment_logic.ts";

export const MOD_STATUS_PATH = "/cloudApi/users/appInfo/modAppointmentStatus";
/** The status a visit leaves: 2 the patient came into the room, 3 not. */
export const RECEIVED = 2;
export const NOT_RECEIVED = 3;

/** What a row's button reads: 2 received, 1 to be received, anything else not received. */
export function appointmentButtonText(row: AppointmentPatient): string {
  if (row.appointmentStatus === RECEIVED) return "已接诊";
  return row.appointmentStatus === 1 ? "接诊" : "未接诊";
}

/** Only a patient with a messaging account can be called. */
export function hasVisitButton(row: AppointmentPatient): boolean {
  return row.patientIdentifier !== undefined;
}

/** Whether the row's button starts a visit: a received row in the history is only a mark. */
export function startsVisit(row: AppointmentPatient, history: boolean): boolean {
  return !(history && row.appointmentStatus === RECEIVED);
}

/** The visit of an appointment: the room, then, when it closes, whether the patient was received. */
export class AppointmentLogic extends BaseController implements AppointmentVisits {
  static readonly logicName = "AppointmentLogic";

  permissions: DevicePermissions = devicePermissions(() => new WebPermissions());

  async createRoom(row: AppointmentPatient): Promise<void> {
    stopRing();
    await this.permissions.request("camera");
    await this.permissions.request("microphone");
    if (!(await this.permissions.request("camera"))) return;
    if (!(await this.permissions.request("microphone"))) return;
    const patientId = row.patientId ?? "";
    let opened: Promise<boolean | undefined> | undefined;
    await this.getAllData<CreateRoomModel>(
      ROOM_PATH_DOCTOR,
      {
        userPatientId: patientId,
        caseId: row.caseId ?? "",
        doctorId: AppSession.userId,
        inquiryQueueType: 0,
      },
      (room) => {
        opened = routeExt.toVideoInquiry<boolean>(room.roomId ?? 0, room.userPatientIdentifier ?? "", {
          inquiryId: room.inquiryId,
          queueId: "",
          patId: patientId,
          inquiryQueueType: 0,
        });
      },
      { type: "CreateRoomModel", auto: false },
    );
    if (!opened) return;
    const accepted = await opened;
    // A room that closed without saying whether the patient came changes nothing.
    if (accepted === true) await this.modifyStatus(row, RECEIVED);
    else if (accepted === false) await this.modifyStatus(row, NOT_RECEIVED);
  }

  modifyStatus(row: AppointmentPatient, status: number): Promise<void> {
    return this.getAllData(
      MOD_STATUS_PATH,
      { appoinId: row.appoinId ?? null, appointmentStatus: status },
      () => {
        registry.tryFind(HistoryAppointmentLogic)?.modStatus(row.appoinId, status);
        registry.tryFind(CurrentAppointmentLogic)?.modStatus(row.appoinId, status);
      },
    );
  }
}
