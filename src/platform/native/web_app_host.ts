// Our stand-in for the host application's side of the app channel in a browser. What the browser
// can do it does itself; the certificate and drug-review SDKs and the host's callbacks are answered
// by the sandbox's stand-ins.

import { browserEnv, isWebAddress, type BrowserEnv } from "./browser_env.ts";
import { askCaPin } from "./ca_pin.ts";
import { browserAppInfo, deviceId } from "./device_info.ts";
import { issuedDeviceToken } from "../push/web_push_host.ts";
import type { WebHostSide } from "../web_host_side.ts";
import { HostCallStream } from "./host_call_stream.ts";
import { notImplemented } from "./method_channel.ts";
import { hasStandIn, postStandIn } from "./standin_client.ts";

export const APP_CHANNEL = "com.tarvo.qorlin";

const UNAVAILABLE = { code: "-1", msg: "服务不可用" };

let streamGate: () => Promise<void> = () => Promise.resolve();

/**
 * The host's calls are streamed only once `gate` resolves: the stream keeps one of the browser's few
 * connections to the server for as long as it is open, which the first screen's requests need more. The
 * sandbox holds the calls made meanwhile.
 */
export function openHostCallsAfter(gate: () => Promise<void>): void {
  streamGate = gate;
}

export class WebAppHost implements WebHostSide {
  /** The foreground-service and native-video requests: a browser has neither, so they are kept here. */
  readonly recorded: string[] = [];
  private stream: HostCallStream | undefined;

  constructor(private readonly env: BrowserEnv = browserEnv) {}

  listen(onCall: ((method: string, argument: unknown) => Promise<void>) | null): void {
    this.stream?.stop();
    const stream = onCall === null ? undefined : new HostCallStream(APP_CHANNEL, onCall);
    this.stream = stream;
    if (stream) void streamGate().then(() => this.stream === stream && stream.start());
  }

  async invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case "startForegroundService":
      case "stopForegroundService":
      case "showVideo":
      case "endVideo":
        this.recorded.push(method);
        return null;
      case "deleteToken": {
        // Asked after the session is gone: the page proves itself with its device token instead.
        const deviceToken = issuedDeviceToken();
        if (hasStandIn() && deviceToken !== undefined)
          await postStandIn("/marovent/push/deleteToken", { deviceId: deviceId(), deviceToken });
        return null;
      }
      case "toAppDetail":
        // The package the platform offers; without one, the app's own page, which carries the newest build.
        this.env.openTab(isWebAddress(args.url) ? args.url : this.env.appPage());
        return null;
      case "intentSystemBrowser":
        if (isWebAddress(args.url)) this.env.openTab(args.url);
        return null;
      case "clearCache":
        await this.env.clearCaches();
        return { code: "0", msg: "缓存已清除" };
      case "clearCookie":
        this.env.clearCookies();
        return { code: "0", msg: "Cookie已清除" };
      case "appInfo":
        return browserAppInfo();
      case "hasOpenNotify":
        return { code: "0", data: this.env.notificationsGranted() };
      case "recipeApprove":
        return this.recipeApprove(args);
      case "initBrennCA":
        if (!hasStandIn()) return false;
        return (await postStandIn("/marovent/ca/init", { appId: args.appId, url: args.url })).data === true;
      case "cossReqCert":
      case "cossGetCert":
      case "cossClearCert":
        if (!hasStandIn()) return UNAVAILABLE;
        return (await postStandIn(`/marovent/ca/${method}`, args)).data;
      case "cossSign":
        return this.cossSign(args);
      default:
        throw notImplemented(APP_CHANNEL, method);
    }
  }

  /** The SDK asks for the PIN before it signs; a cancelled entry is its own answer. */
  private async cossSign(args: Record<string, unknown>): Promise<unknown> {
    if (!hasStandIn()) return UNAVAILABLE;
    const pin = await askCaPin();
    if (pin === null) return { code: "0x11000001", msg: "用户取消了签名" };
    return (await postStandIn("/marovent/ca/cossSign", { ...args, pin: pin ?? null })).data;
  }

  /**
   * The review service wants requests signed with the hospital's app secret, which only the server
   * holds: the server signs, then the review service is asked.
   */
  private async recipeApprove(args: Record<string, unknown>): Promise<unknown> {
    if (!hasStandIn()) return UNAVAILABLE;
    const request = { appId: args.appId, url: args.url, data: args.data };
    const signed = await postStandIn("/marovent/review/sign", request);
    const signature = signed.data as { sign?: unknown; timestamp?: unknown } | undefined;
    if (signed.code !== 0 || typeof signature?.sign !== "string") return { code: "-1", msg: signed.msg };
    const answer = await postStandIn("/marovent/review/approve", { ...request, ...signature });
    return answer.code === 0 ? answer.data : { code: "-1", msg: answer.msg };
  }
}
