/*
 * Pairs the department picker's page with a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { SelectCheckApplyDeptLogic } from "./select_check_apply_dept_logic.ts";

export { default as page } from "./select_check_apply_dept_page.tsx";

export function binding(): void {
  registry.put(new SelectCheckApplyDeptLogic());
}
