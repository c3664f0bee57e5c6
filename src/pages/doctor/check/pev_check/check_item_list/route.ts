/*
 * Registers the item list's controller through `binding` and re-exports its page component.
 */
import { registry } from "../../../../../frame/registry.ts";
import { CheckItemListLogic } from "./check_item_list_logic.ts";

export { default as page } from "./check_item_list_page.tsx";

export function binding(): void {
  registry.put(new CheckItemListLogic());
}
