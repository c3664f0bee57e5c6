/*
 * Pairs the page with a binding that registers a new controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { AuditStatusLogic } from "./audit_status_logic.ts";

export { default as page } from "./audit_status_page.tsx";

export function binding(): void {
  registry.put(new AuditStatusLogic());
}
