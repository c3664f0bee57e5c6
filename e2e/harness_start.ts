// What every browser-test page does first, as the app's own start does: the deployment's settings and
// envelope keys from the sandbox, the UI kit and the app-wide notices.
import { parseSettings, Settings } from "../src/configs/settings.ts";
import { setupUiKit } from "../src/exts/antd_setup.ts";
import { installAppExt } from "../src/exts/app_ext.tsx";
import { DecodeUtil } from "../src/http/decode_util.ts";

export async function startLikeTheApp(): Promise<void> {
  const settings = parseSettings(await (await fetch("/config.json")).json());
  Settings.set(settings);
  DecodeUtil.configure({
    requestPublicKey: settings.requestPublicKey,
    answerPrivateKey: settings.answerPrivateKey,
  });
  setupUiKit();
  installAppExt();
}
