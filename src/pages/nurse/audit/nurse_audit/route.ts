/*
 * Registers the audit's controller and those of its three steps for the exported page, so that
 * they can look each other up in the registry.
 */
import { registry } from "../../../../frame/registry.ts";
import { NurseAuditLogic } from "./nurse_audit_logic.ts";
import { BaseInfoLogic } from "./base_info_logic.ts";
import { UploadIDCardLogic } from "./upload_id_card_logic.ts";
import { UploadCertificateLogic } from "./upload_certificate_logic.ts";

export { default as page } from "./nurse_audit_page.tsx";

export function binding(): void {
  registry.put(new NurseAuditLogic());
  registry.put(new BaseInfoLogic());
  registry.put(new UploadIDCardLogic());
  registry.put(new UploadCertificateLogic());
}
