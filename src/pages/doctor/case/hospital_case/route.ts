/*
 * Exports the page with a binding that registers the shell's controller and both tabs'
 * controllers, the latter being those its components ask for by class.
 */
import { registry } from "../../../../frame/registry.ts";
import { HospitalCaseLogic } from "./hospital_case_logic.ts";
import { OutPatientCaseLogic } from "./out_patient_case_logic.ts";
import { InHospitalCaseLogic } from "./in_hospital_case_logic.ts";

export { default as page } from "./hospital_case_page.tsx";

export function binding(): void {
  registry.put(new HospitalCaseLogic());
  registry.put(new OutPatientCaseLogic());
  registry.put(new InHospitalCaseLogic());
}
