/*
 * Pairs the booking detail page with a binding that registers a new logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { HospitalizationDetailLogic } from "./hospitalization_detail_logic.ts";

export { default as page } from "./hospitalization_detail_page.tsx";

export function binding(): void {
  registry.put(new HospitalizationDetailLogic());
}
