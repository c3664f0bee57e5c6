/*
 * Registers a new form logic for the route and exports its page.
 */
import { registry } from "../../../../../frame/registry.ts";
import { CheckBillLogic } from "./check_bill_logic.ts";

export { default as page } from "./check_bill_page.tsx";

export function binding(): void {
  registry.put(new CheckBillLogic());
}
