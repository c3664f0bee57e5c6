/*
 * Exports the allergy picker page and registers the logic it works with.
 */
import { registry } from "../../../../frame/registry.ts";
import { EditAllergyLogic } from "./edit_allergy_logic.ts";

export { default as page } from "./edit_allergy_page.tsx";

export function binding(): void {
  registry.put(new EditAllergyLogic());
}
