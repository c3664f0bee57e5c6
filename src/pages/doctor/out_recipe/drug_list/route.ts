/*
 * Binds the out-patient drug catalogue page to a new logic, which is put in the registry for the
 * page to find.
 */
import { registry } from "../../../../frame/registry.ts";
import { OutRecipeDrugListLogic } from "./out_recipe_drug_list_logic.ts";

export { default as page } from "./out_recipe_drug_list_page.tsx";

export function binding(): void {
  registry.put(new OutRecipeDrugListLogic());
}
