/*
 * Puts the three list controllers into the registry when its binding runs, and re-exports the page
 * for the route.
 */
import { registry } from "../../../../../frame/registry.ts";
import { PersonalLogic } from "./personal_logic.ts";
import { DeptLogic } from "./dept_logic.ts";
import { AllLogic } from "./all_logic.ts";

export { default as page } from "./check_template_page.tsx";

export function binding(): void {
  registry.put(new PersonalLogic());
  registry.put(new DeptLogic());
  registry.put(new AllLogic());
}
