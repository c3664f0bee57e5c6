/*
 * Pairs the order detail page with a binding that registers a new RecipeOrderDetailLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { RecipeOrderDetailLogic } from "./recipe_order_detail_logic.ts";

export { default as page } from "./recipe_order_detail_page.tsx";

export function binding(): void {
  registry.put(new RecipeOrderDetailLogic());
}
