import { registry } from "../../../../frame/registry.ts";
import type { AppointmentPatient } from "../../../../models/appointment_model.ts";
import { AppointmentListLogic } from "./appointment_list_logic.ts";
import { AppointmentLogic } from "./appointment_logic.ts";

/** "当日预约". */
export class CurrentAppointmentLogic extends AppointmentListLogic {
  static readonly logicName = "CurrentAppointmentLogic";
  readonly appointmentType = 1;

  /** Starts the visit of a row; the history tab runs the same step. */
  makeInquiry(row: AppointmentPatient): Promise<void> {
    return registry.find(AppointmentLogic).createRoom(row);
  }
}
