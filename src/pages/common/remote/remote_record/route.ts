/*
 * Pairs the record page with a binding that registers a new logic for it.
 */
import { registry } from "../../../../frame/registry.ts";
import { RemoteRecordLogic } from "./remote_record_logic.ts";

export { default as page } from "./remote_record_page.tsx";

export function binding(): void {
  registry.put(new RemoteRecordLogic());
}
