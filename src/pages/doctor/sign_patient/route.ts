/*
 * Exports the follow-up patients page and a binding that registers its logic.
 */
import { registry } from "../../../frame/registry.ts";
import { SignPatientLogic } from "./sign_patient_logic.ts";

export { default as page } from "./sign_patient_page.tsx";

export function binding(): void {
  registry.put(new SignPatientLogic());
}
