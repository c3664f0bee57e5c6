import { appUi } from "../frame/app_ui.ts";
import { AppSession } from "../configs/app_session.ts";

export const EXPIRED_TEXT = "登录已过期,请重新登录";

let handledToken: string | undefined;

/**
 * An expired login: one toast and one logout for a burst of failing requests. A request sent without a
 * token, or with one that is no longer the session's (already logged out, or a new login since), changes
 * nothing.
 */
export async function expiredLogin(sentToken: string = AppSession.token): Promise<void> {
  if (sentToken === "" || sentToken !== AppSession.token || handledToken === sentToken) return;
  handledToken = sentToken;
  // The logout starts first: a toast shown while it runs is its message, which the toast layer keeps on
  // screen for its full time whatever other requests end.
  const done = appUi().logout();
  appUi().showToast(EXPIRED_TEXT);
  await done;
}

/** Test support. */
export function resetExpiryForTest(): void {
  handledToken = undefined;
}
