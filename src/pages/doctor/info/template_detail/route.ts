/*
 * Registers a new TemplateDetailLogic for the route and passes its page on.
 */
import { registry } from "../../../../frame/registry.ts";
import { TemplateDetailLogic } from "./template_detail_logic.ts";

export { default as page } from "./template_detail_page.tsx";

export function binding(): void {
  registry.put(new TemplateDetailLogic());
}
