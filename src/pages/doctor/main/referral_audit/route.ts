/*
 * Exports the audit page together with a binding that registers both of its controllers, up and
 * down.
 */
import { registry } from "../../../../frame/registry.ts";
import { UpAuditRecordLogic } from "./up_audit_record_logic.ts";
import { DownAuditRecordLogic } from "./down_audit_record_logic.ts";

export { default as page } from "./referral_audit_page.tsx";

export function binding(): void {
  registry.put(new UpAuditRecordLogic());
  registry.put(new DownAuditRecordLogic());
}
