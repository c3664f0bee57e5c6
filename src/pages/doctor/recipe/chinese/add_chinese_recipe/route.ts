/*
 * Exports the page component and a `binding` that puts a new controller into the registry.
 */
import { registry } from "../../../../../frame/registry.ts";
import { AddChineseRecipeLogic } from "./add_chinese_recipe_logic.ts";

export { default as page } from "./add_chinese_recipe_page.tsx";

export function binding(): void {
  registry.put(new AddChineseRecipeLogic());
}
