/*
 * Puts a new OnlineDoctorLogic in the registry, where the page looks it up.
 */
import { registry } from "../../../../frame/registry.ts";
import { OnlineDoctorLogic } from "./online_doctor_logic.ts";

export { default as page } from "./online_doctor_page.tsx";

export function binding(): void {
  registry.put(new OnlineDoctorLogic());
}
