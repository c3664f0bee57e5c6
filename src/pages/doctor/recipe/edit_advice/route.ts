/*
 * Exports the advice editor page and registers the logic it uses.
 */
import { registry } from "../../../../frame/registry.ts";
import { EditAdviceLogic } from "./edit_advice_logic.ts";

export { default as page } from "./edit_advice_page.tsx";

export function binding(): void {
  registry.put(new EditAdviceLogic());
}
