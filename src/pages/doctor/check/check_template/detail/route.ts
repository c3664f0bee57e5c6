/*
 * Exports the detail page and a binding() that registers a new controller on each call.
 */
import { registry } from "../../../../../frame/registry.ts";
import { CheckTemplateDetailLogic } from "./check_template_detail_logic.ts";

export { default as page } from "./check_template_detail_page.tsx";

export function binding(): void {
  registry.put(new CheckTemplateDetailLogic());
}
