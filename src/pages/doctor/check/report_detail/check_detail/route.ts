/*
 * Registers the examination report's controller through `binding` and re-exports the matching page
 * component.
 */
import { registry } from "../../../../../frame/registry.ts";
import { CheckReportDetailLogic } from "./check_report_detail_logic.ts";

export { default as page } from "./check_report_detail_page.tsx";

export function binding(): void {
  registry.put(new CheckReportDetailLogic());
}
