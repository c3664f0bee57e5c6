/*
 * Pairs the report page with a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { ReportUserLogic } from "./report_user_logic.ts";

export { default as page } from "./report_user_page.tsx";

export function binding(): void {
  registry.put(new ReportUserLogic());
}
