/*
 * Exports the web page and registers its controller on binding.
 */
import { registry } from "../../frame/registry.ts";
import { WebLogic } from "./web_logic.ts";

export { default as page } from "./web_page.tsx";

export function binding(): void {
  registry.put(new WebLogic());
}
