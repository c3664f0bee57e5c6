import { appNavigator } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { LoginLogic } from "../pages/login/login_logic.ts";

/** Opens the login screen over nothing; does nothing while a login screen is open. */
export async function toLogin(opts: { showAuth?: boolean } = {}): Promise<unknown> {
  if (registry.isRegistered(LoginLogic)) return undefined;
  return appNavigator.clearAndOpen("/login", { arguments: { showAuth: opts.showAuth ?? false } });
}

export function toMain(): Promise<unknown> {
  return appNavigator.clearAndOpen("/doctor/main/home");
}

export function toNurseMain(
  opts: { isNurse?: boolean; isPop?: unknown; popContent?: unknown } = {},
): Promise<unknown> {
  const args = { isPop: opts.isPop, popContent: opts.popContent };
  if (opts.isNurse === undefined || opts.isNurse)
    return appNavigator.replace("/nurse/home", { arguments: args });
  return appNavigator.push("/nurse/main", { arguments: args });
}

export function toWebToolbar(
  title: string,
  url: string,
  opts: { type?: unknown; data?: unknown; format?: unknown; extraData?: unknown } = {},
): Promise<unknown> {
  return appNavigator.push("/webToolbar", {
    arguments: { title, url, type: opts.type, data: opts.data, format: opts.format, extra: opts.extraData },
  });
}
