/*
 * Puts an up form and a down form controller in the registry and re-exports their page.
 */
import { registry } from "../../../../frame/registry.ts";
import { UpReferralLogic } from "./up_referral_logic.ts";
import { DownReferralLogic } from "./down_referral_logic.ts";

export { default as page } from "./referral_commit_page.tsx";

export function binding(): void {
  registry.put(new UpReferralLogic());
  registry.put(new DownReferralLogic());
}
