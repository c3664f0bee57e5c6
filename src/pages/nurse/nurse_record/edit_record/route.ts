/*
 * Pairs the edit page with the logic that its binding registers.
 */
import { registry } from "../../../../frame/registry.ts";
import { EditRecordLogic } from "./edit_record_logic.ts";

export { default as page } from "./edit_record_page.tsx";

export function binding(): void {
  registry.put(new EditRecordLogic());
}
