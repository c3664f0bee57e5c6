/*
 * Supplies the referral record page and, through `binding`, registers the logics that its two tabs
 * look up.
 */
import { registry } from "../../../../frame/registry.ts";
import { CommitRecordLogic } from "./commit_record_logic.ts";
import { ReceiveRecordLogic } from "./receive_record_logic.ts";

export { default as page } from "./referral_record_page.tsx";

export function binding(): void {
  registry.put(new CommitRecordLogic());
  registry.put(new ReceiveRecordLogic());
}
