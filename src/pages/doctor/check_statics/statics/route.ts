/*
 * Route entry: exports the page and registers its controller through binding.
 */
import { registry } from "../../../../frame/registry.ts";
import { CheckStatisticsLogic } from "./check_statistics_logic.ts";

export { default as page } from "./check_statistics_page.tsx";

export function binding(): void {
  registry.put(new CheckStatisticsLogic());
}
