/*
 * Exports the order page and registers both tab logics, one for each of the page's widgets.
 */
import { registry } from "../../../../frame/registry.ts";
import { AppRecipeOrderLogic } from "./app_recipe_order_logic.ts";
import { RecipeOrderLogic } from "./recipe_order_logic.ts";

export { default as page } from "./recipe_order_page.tsx";

export function binding(): void {
  registry.put(new AppRecipeOrderLogic());
  registry.put(new RecipeOrderLogic());
}
