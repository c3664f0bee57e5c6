/*
 * Registers a new Olm form controller when its binding runs, and re-exports its page.
 */
import { registry } from "../../../../../frame/registry.ts";
import { OlmCheckBillLogic } from "./olm_check_bill_logic.ts";

export { default as page } from "./olm_check_bill_page.tsx";

export function binding(): void {
  registry.put(new OlmCheckBillLogic());
}
