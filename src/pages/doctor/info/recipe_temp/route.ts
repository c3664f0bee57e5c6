/*
 * Registers the controllers of the three template tabs for this route and exports its page; the
 * screen's own controller is put by the page itself.
 */
import { registry } from "../../../../frame/registry.ts";
import { AllRecipeTempLogic } from "./all_recipe_temp_logic.ts";
import { PersonalRecipeTempLogic } from "./personal_recipe_temp_logic.ts";
import { DeptRecipeTempLogic } from "./dept_recipe_temp_logic.ts";

export { default as page } from "./recipe_temp_page.tsx";

export function binding(): void {
  registry.put(new AllRecipeTempLogic());
  registry.put(new PersonalRecipeTempLogic());
  registry.put(new DeptRecipeTempLogic());
}
