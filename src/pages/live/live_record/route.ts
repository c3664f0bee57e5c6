/*
 * Registers a fresh LiveRecordLogic and exports the page that uses it.
 */
import { registry } from "../../../frame/registry.ts";
import { LiveRecordLogic } from "./live_record_logic.ts";

export { default as page } from "./live_record_page.tsx";

export function binding(): void {
  registry.put(new LiveRecordLogic());
}
