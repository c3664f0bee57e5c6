/*
 * Pairs the booking list page with a binding that registers a new logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { HospitalizationListLogic } from "./hospitalization_list_logic.ts";

export { default as page } from "./hospitalization_list_page.tsx";

export function binding(): void {
  registry.put(new HospitalizationListLogic());
}
