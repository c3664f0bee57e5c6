/*
 * Exports the page and a binding that registers a fresh logic for it.
 */
import { registry } from "../../../../../frame/registry.ts";
import { MakeChineseRecipeLogic } from "./make_chinese_recipe_logic.ts";

export { default as page } from "./make_recipe_page.tsx";

export function binding(): void {
  registry.put(new MakeChineseRecipeLogic());
}
