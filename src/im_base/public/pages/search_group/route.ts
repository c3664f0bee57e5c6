/*
 * Exports the group search page and a binding that registers a new logic for it.
 */
import { registry } from "../../../../frame/registry.ts";
import { SearchGroupLogic } from "./search_group_logic.ts";

export { default as page } from "./search_group_page.tsx";

export function binding(): void {
  registry.put(new SearchGroupLogic());
}
