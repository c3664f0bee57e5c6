import { AppSession } from "../../../../configs/app_session.ts";
import { isOwnOrigin } from "../../../../http/address.ts";
import { isLoopback } from "../../../../http/loopback.ts";
import { hospitalRewrite } from "../../../web/web_logic.ts";

/**
 * Whether a referral sheet's address may carry the access token: the web screen opens it after
 * `hospitalRewrite`, and only an own origin over https (plain http to this machine alone) gets it.
 */
export function sheetTakesToken(address: string): boolean {
  const target = hospitalRewrite(address);
  if (!isOwnOrigin(target)) return false;
  try {
    const u = new URL(target);
    return u.protocol === "https:" || (u.protocol === "http:" && isLoopback(u.hostname));
  } catch {
    return false;
  }
}

/** The sheet's address with "&token=" when it may carry it; otherwise as it is. */
export function withSheetToken(address: string): string {
  return sheetTakesToken(address) ? `${address}&token=${encodeURIComponent(AppSession.token)}` : address;
}
