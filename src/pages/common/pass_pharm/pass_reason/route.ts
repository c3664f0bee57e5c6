/*
 * Exports the reason page and a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { PassReasonLogic } from "./pass_reason_logic.ts";

export { default as page } from "./pass_reason_page.tsx";

export function binding(): void {
  registry.put(new PassReasonLogic());
}
