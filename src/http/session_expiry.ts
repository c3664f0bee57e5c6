import { appUi } from "../frame/app_ui.ts";
import { AppSession } from "../configs/app_session.ts";

export const EXPIRED_TEXT = "登录已过期,请重新登录";

let handledToken: string | undefined;

/**
 * An expired login: one toast and one logout for a burst of failing requests. A request sent with a
 * token that is no longer the session's (already logged out, or a new login since) changes nothing.
 */
export async function expiredLogin(sentToken: string = AppSession.token): Promise<void> {
  if (sentToken !== AppSession.token || handledToken === sentToken) return;
  handledToken = sentToken;
  appUi().showToast(EXPIRED_TEXT);
  await appUi().logout();
}

/** Test support. */
export function resetExpiryForTest(): void {
  handledToken = undefined;
}
