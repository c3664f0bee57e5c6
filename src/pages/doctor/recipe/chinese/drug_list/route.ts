/*
 * Exposes the herb list page and registers a new logic for it.
 */
import { registry } from "../../../../../frame/registry.ts";
import { ChineseDrugListLogic } from "./chinese_drug_list_logic.ts";

export { default as page } from "./chinese_drug_list_page.tsx";

export function binding(): void {
  registry.put(new ChineseDrugListLogic());
}
