/*
 * Binds the consumable catalogue page to a new logic, which is put in the registry for the page to
 * find.
 */
import { registry } from "../../../../frame/registry.ts";
import { ConsumableItemsLogic } from "./consumable_items_logic.ts";

export { default as page } from "./consumable_items_page.tsx";

export function binding(): void {
  registry.put(new ConsumableItemsLogic());
}
