import { hasStandIn, postStandIn } from "../native/standin_client.ts";
import type { MiniProgramLaunch, WechatSdk } from "./wechat_types.ts";

/**
 * A browser has no WeChat: registering is kept as a record, and a mini-program launch goes to the
 * sandbox's stand-in, which plays the mini-program's part (the hospital CA's authorisation).
 */
export class WebWechatSdk implements WechatSdk {
  readonly registered: string[] = [];
  readonly launched: MiniProgramLaunch[] = [];

  async registerApp(): Promise<void> {
    this.registered.push("wechat");
  }

  async registerQQ(): Promise<void> {
    this.registered.push("qq");
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    this.launched.push(launch);
    if (!hasStandIn()) return;
    const answer = await postStandIn("/marovent/wechat/launchMiniProgram", {
      userName: launch.userName,
      path: launch.path,
      miniProgramType: launch.miniProgramType,
    });
    // On a phone WeChat takes the screen and the app shows again when the doctor comes back; the
    // stand-in has done its part by now, so the page announces that return as a phone would.
    if (answer.code === 0) announceReturn();
  }
}

/** The page shows again: what its lifecycle listeners hear as the app resumed. */
function announceReturn(): void {
  const doc = globalThis.document;
  if (doc === undefined || doc.visibilityState !== "visible") return;
  doc.dispatchEvent(new Event("visibilitychange"));
}
