/*
 * Pairs the patient detail page with a binding that registers its controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { PatientDetailLogic } from "./patient_detail_logic.ts";

export { default as page } from "./patient_detail_page.tsx";

export function binding(): void {
  registry.put(new PatientDetailLogic());
}
