/*
 * Exposes the detail page for its route; each `binding` call registers a new logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { StatisticsDetailLogic } from "./statistics_detail_logic.ts";

export { default as page } from "./statistics_detail_page.tsx";

export function binding(): void {
  registry.put(new StatisticsDetailLogic());
}
