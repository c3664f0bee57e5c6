/*
 * Pairs the dictionary search page with a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { SearchDictLogic } from "./search_dict_logic.ts";

export { default as page } from "./search_dict_page.tsx";

export function binding(): void {
  registry.put(new SearchDictLogic());
}
