/*
 * Exposes the prescription settings page and registers a new logic for it.
 */
import { registry } from "../../../../../frame/registry.ts";
import { EditRecipeLogic } from "./edit_recipe_logic.ts";

export { default as page } from "./edit_recipe_page.tsx";

export function binding(): void {
  registry.put(new EditRecipeLogic());
}
