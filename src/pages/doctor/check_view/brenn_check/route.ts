/*
 * Registers the order's logic and the logics of both tabs, which look the order up in the registry
 * by name.
 */
import { registry } from "../../../../frame/registry.ts";
import { BrennCheckLogic } from "./brenn_check_logic.ts";
import { CheckViewLogic } from "./check_view_logic.ts";
import { InspectViewLogic } from "./inspect_view_logic.ts";

export { default as page } from "./brenn_check_page.tsx";

export function binding(): void {
  registry.put(new BrennCheckLogic());
  registry.put(new CheckViewLogic());
  registry.put(new InspectViewLogic());
}
