/*
 * Puts a new signature controller into the registry for the exported page.
 */
import { registry } from "../../../../frame/registry.ts";
import { RecipeSignLogic } from "./recipe_sign_logic.ts";

export { default as page } from "./recipe_sign_page.tsx";

export function binding(): void {
  registry.put(new RecipeSignLogic());
}
