/*
 * Re-exports the income list page and registers its controller through binding.
 */
import { registry } from "../../../../frame/registry.ts";
import { IncomeListLogic } from "./income_list_logic.ts";

export { default as page } from "./income_list_page.tsx";

export function binding(): void {
  registry.put(new IncomeListLogic());
}
