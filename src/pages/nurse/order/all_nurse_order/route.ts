/*
 * Registers the logic behind the full order list and exports its page.
 */
import { registry } from "../../../../frame/registry.ts";
import { AllNurseOrderLogic } from "./all_nurse_order_logic.ts";

export { default as page } from "./all_nurse_order_page.tsx";

export function binding(): void {
  registry.put(new AllNurseOrderLogic());
}
