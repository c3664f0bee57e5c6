/*
 * Supplies the department picker's page and a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { DeptListLogic } from "./dept_list_logic.ts";

export { default as page } from "./dept_list_page.tsx";

export function binding(): void {
  registry.put(new DeptListLogic());
}
