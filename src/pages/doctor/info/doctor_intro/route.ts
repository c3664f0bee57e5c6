import { registry } from "../../../../frame/registry.ts";
import { DoctorIntroLogic } from "./doctor_intro_logic.ts";

export { default as page } from "./doctor_intro_page.tsx";

export function binding(): void {
  registry.put(new DoctorIntroLogic());
}
