/*
 * Pairs the doctor picker's page with its logic: binding registers a new DoctorListLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { DoctorListLogic } from "./doctor_list_logic.ts";

export { default as page } from "./doctor_list_page.tsx";

export function binding(): void {
  registry.put(new DoctorListLogic());
}
