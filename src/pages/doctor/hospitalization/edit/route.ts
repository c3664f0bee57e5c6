/*
 * Pairs the booking page with a binding that registers a new logic for it.
 */
import { registry } from "../../../../frame/registry.ts";
import { EditHospitalizationLogic } from "./edit_hospitalization_logic.ts";

export { default as page } from "./edit_hospitalization_page.tsx";

export function binding(): void {
  registry.put(new EditHospitalizationLogic());
}
