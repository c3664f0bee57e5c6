/*
 * Sets the shared list logic to appointment type 2; today's tab uses 1.
 */
import { AppointmentListLogic } from "./appointment_list_logic.ts";

/** "历史预约". */
export class HistoryAppointmentLogic extends AppointmentListLogic {
  static readonly logicName = "HistoryAppointmentLogic";
  readonly appointmentType = 2;
}
