/*
 * Exports the appointment page and registers the logics behind it.
 * CurrentAppointmentLogic.makeInquiry looks up "AppointmentLogic" by name and throws when nothing
 * is registered under it.
 */
import { registry } from "../../../../frame/registry.ts";
import { CurrentAppointmentLogic } from "./current_appointment_logic.ts";
import { AppointmentLogic } from "./appointment_logic.ts";
import { HistoryAppointmentLogic } from "./history_appointment_logic.ts";

export { default as page } from "./appointment_page.tsx";

export function binding(): void {
  registry.put(new CurrentAppointmentLogic());
  registry.put(new HistoryAppointmentLogic());
  registry.put(new AppointmentLogic());
}
