/*
 * Re-exports the item list page and registers a new controller whenever binding runs.
 */
import { registry } from "../../../../../frame/registry.ts";
import { OlmCheckItemListLogic } from "./olm_check_item_list_logic.ts";

export { default as page } from "./olm_check_item_list_page.tsx";

export function binding(): void {
  registry.put(new OlmCheckItemListLogic());
}
