/*
 * Registers the controller for one day's slots and re-exports its page.
 */
import { registry } from "../../../../frame/registry.ts";
import { WeekTimeLogic } from "./week_time_logic.ts";

export { default as page } from "./week_time_page.tsx";

export function binding(): void {
  registry.put(new WeekTimeLogic());
}
