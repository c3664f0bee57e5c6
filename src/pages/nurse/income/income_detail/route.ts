/*
 * Re-exports the bill detail page and registers its controller through binding.
 */
import { registry } from "../../../../frame/registry.ts";
import { IncomeDetailLogic } from "./income_detail_logic.ts";

export { default as page } from "./income_detail_page.tsx";

export function binding(): void {
  registry.put(new IncomeDetailLogic());
}
