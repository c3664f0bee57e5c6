/*
 * Route module of the diagnosis search: its page and its logic's registration.
 */
import { registry } from "../../../../../frame/registry.ts";
import { SearchDiagnosisLogic } from "./search_diagnosis_logic.ts";

export { default as page } from "./search_diagnosis_page.tsx";

export function binding(): void {
  registry.put(new SearchDiagnosisLogic());
}
