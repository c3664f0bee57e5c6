/*
 * Supplies the waiting page and a binding that registers a new ApproveRecipeLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { ApproveRecipeLogic } from "./approve_recipe_logic.ts";

export { default as page } from "./approve_recipe_page.tsx";

export function binding(): void {
  registry.put(new ApproveRecipeLogic());
}
