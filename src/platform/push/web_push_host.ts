// Our stand-in for the push vendor's SDK in a browser: the sandbox issues the device token and keeps
// the alias; the badge goes through the Badging API where the browser has it. No vendor secret is
// needed or sent.

import { browserEnv, type BrowserEnv } from "../native/browser_env.ts";
import { deviceId } from "../native/device_info.ts";
import { notImplemented } from "../native/method_channel.ts";
import { hasStandIn, postStandIn } from "../native/standin_client.ts";
import type { WebHostSide } from "../web_host_side.ts";

export const PUSH_CHANNEL = "com.tarvo.qorlin/push";

let issued: string | undefined;

/** The device token the push stand-in gave this page; the app channel's "deleteToken" proves itself with it. */
export function issuedDeviceToken(): string | undefined {
  return issued;
}

export class WebPushHost implements WebHostSide {
  private token: string | undefined;

  constructor(private readonly env: BrowserEnv = browserEnv) {}

  listen(): void {
    // The stand-in pushes nothing to the page; tokens come from "register".
  }

  async invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case "umInit":
        return { code: "0", msg: "ok" };
      case "register": {
        if (!hasStandIn()) return null;
        const answer = await postStandIn("/marovent/push/register", { deviceId: deviceId() });
        const token = (answer.data as { deviceToken?: unknown } | undefined)?.deviceToken;
        if (typeof token === "string" && token !== "") this.token = issued = token;
        return null;
      }
      case "getDeviceToken":
        return this.token ?? null;
      case "setAlias": {
        if (!hasStandIn() || this.token === undefined) return false;
        const answer = await postStandIn("/marovent/push/setAlias", {
          deviceToken: this.token,
          alias: args.alias,
          type: args.type,
        });
        return answer.code === 0;
      }
      case "setBadge":
        return this.env.setBadge(typeof args.count === "number" ? args.count : 0);
      case "openNotificationSettings":
        return this.env.requestNotifications();
      default:
        throw notImplemented(PUSH_CHANNEL, method);
    }
  }
}
