/*
 * Pairs the page with a binding that registers a new controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { AllHospitalLogic } from "./all_hospital_logic.ts";

export { default as page } from "./all_hospital_page.tsx";

export function binding(): void {
  registry.put(new AllHospitalLogic());
}
