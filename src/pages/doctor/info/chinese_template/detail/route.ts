/*
 * Registers the template editor's logic and exports its screen as the route's page.
 */
import { registry } from "../../../../../frame/registry.ts";
import { MakeTemplateLogic } from "./make_template_logic.ts";

export { default as page } from "./make_template_page.tsx";

export function binding(): void {
  registry.put(new MakeTemplateLogic());
}
