/*
 * Pairs the AI report page with a fresh logic registered by binding.
 */
import { registry } from "../../../../frame/registry.ts";
import { AIReportLogic } from "./ai_report_logic.ts";

export { default as page } from "./ai_report_page.tsx";

export function binding(): void {
  registry.put(new AIReportLogic());
}
