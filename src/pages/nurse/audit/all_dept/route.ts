/*
 * Pairs the page with a binding that registers a new controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { AllDepartmentLogic } from "./all_department_logic.ts";

export { default as page } from "./all_department_page.tsx";

export function binding(): void {
  registry.put(new AllDepartmentLogic());
}
