/*
 * Route module of the diagnosis screen: its page and its logic's registration.
 */
import { registry } from "../../../../frame/registry.ts";
import { DiagnosisLogic } from "./diagnosis_logic.ts";

export { default as page } from "./diagnosis_page.tsx";

export function binding(): void {
  registry.put(new DiagnosisLogic());
}
