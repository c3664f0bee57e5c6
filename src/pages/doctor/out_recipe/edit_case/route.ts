/*
 * Supplies the route's page and a binding that registers a new EditCaseLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { EditCaseLogic } from "./edit_case_logic.ts";

export { default as page } from "./edit_case_page.tsx";

export function binding(): void {
  registry.put(new EditCaseLogic());
}
