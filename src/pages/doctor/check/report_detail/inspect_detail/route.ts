/*
 * Pairs the laboratory report page with a binding that registers a new logic.
 */
import { registry } from "../../../../../frame/registry.ts";
import { InspectReportDetailLogic } from "./inspect_report_detail_logic.ts";

export { default as page } from "./inspect_report_detail_page.tsx";

export function binding(): void {
  registry.put(new InspectReportDetailLogic());
}
