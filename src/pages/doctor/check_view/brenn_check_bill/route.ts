/*
 * Pairs the form's page with a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { BrennCheckBillLogic } from "./brenn_check_bill_logic.ts";

export { default as page } from "./brenn_check_bill_page.tsx";

export function binding(): void {
  registry.put(new BrennCheckBillLogic());
}
