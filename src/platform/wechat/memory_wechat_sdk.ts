import type { MiniProgramLaunch, WechatSdk } from "./wechat_types.ts";

/** Records what the app asked for; a test completes the mini-program's part itself. */
export class MemoryWechatSdk implements WechatSdk {
  readonly registered: { sdk: "wechat" | "qq"; appId: string }[] = [];
  readonly launched: MiniProgramLaunch[] = [];

  async registerApp(app: { appId: string }): Promise<void> {
    this.registered.push({ sdk: "wechat", appId: app.appId });
  }

  async registerQQ(app: { appId: string }): Promise<void> {
    this.registered.push({ sdk: "qq", appId: app.appId });
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    this.launched.push(launch);
  }
}
