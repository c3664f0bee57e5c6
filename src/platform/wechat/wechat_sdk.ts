// What the app asks of the WeChat and QQ SDKs: registering the app and opening a mini-program. A phone's
// host would carry the SDKs; in a browser our own layer stands in.

import { WebWechatSdk } from "./web_wechat_sdk.ts";
import type { WechatSdk } from "./wechat_types.ts";

export type { MiniProgramLaunch, WechatSdk } from "./wechat_types.ts";

let factory: (() => WechatSdk) | undefined;

/** Tests put an in-memory SDK in place of the browser's. */
export function installWechatSdk(build: (() => WechatSdk) | undefined): void {
  factory = build;
}

export function createWechatSdk(): WechatSdk {
  return (factory ?? (() => new WebWechatSdk()))();
}
