/*
 * Supplies the statistics page and registers the logic it looks up.
 */
import { registry } from "../../../../frame/registry.ts";
import { StatisticsLogic } from "./statistics_logic.ts";

export { default as page } from "./statistics_page.tsx";

export function binding(): void {
  registry.put(new StatisticsLogic());
}
