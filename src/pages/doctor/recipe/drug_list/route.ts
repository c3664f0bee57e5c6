/*
 * Exports the drug list page and registers the logic it uses.
 */
import { registry } from "../../../../frame/registry.ts";
import { DrugListLogic } from "./drug_list_logic.ts";

export { default as page } from "./drug_list_page.tsx";

export function binding(): void {
  registry.put(new DrugListLogic());
}
