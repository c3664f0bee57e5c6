/*
 * Registers the record list's logic and exports the page using it.
 */
import { registry } from "../../../../frame/registry.ts";
import { RecordListLogic } from "./record_list_logic.ts";

export { default as page } from "./record_list_page.tsx";

export function binding(): void {
  registry.put(new RecordListLogic());
}
