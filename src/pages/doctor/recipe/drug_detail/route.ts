/*
 * Ties the page to its logic, which binding puts in the registry.
 */
import { registry } from "../../../../frame/registry.ts";
import { DrugDetailLogic } from "./drug_detail_logic.ts";

export { default as page } from "./drug_detail_page.tsx";

export function binding(): void {
  registry.put(new DrugDetailLogic());
}
