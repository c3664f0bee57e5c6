/**
 * Describes the calls for registering with the WeChat and QQ SDKs and for opening a mini-program,
 * without any implementation.
 */
export interface MiniProgramLaunch {
  /** The mini-program's account id. */
  userName: string;
  path: string;
  miniProgramType: "release";
}

export interface WechatSdk {
  registerApp(app: { appId: string; universalLink: string }): Promise<void>;
  registerQQ(app: { appId: string; permissionGranted: boolean }): Promise<void>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>;
}
