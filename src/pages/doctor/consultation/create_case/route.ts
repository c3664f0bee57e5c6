/*
 * Gives the route its page and a binding() that registers a new CreateCaseLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { CreateCaseLogic } from "./create_case_logic.ts";

export { default as page } from "./create_case_page.tsx";

export function binding(): void {
  registry.put(new CreateCaseLogic());
}
