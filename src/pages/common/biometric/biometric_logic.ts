import { BaseController } from "../../../base/base_controller.ts";
import {
  WebAuthnAuthenticator,
  type BiometricAuthenticator,
  type BiometricPrompt,
} from "../../login/biometric_authenticator.ts";

/** What the device's prompt says; a browser shows its own dialog and uses what it can of it. */
export const BIOMETRIC_PROMPT: BiometricPrompt = {
  reason: "请先验明您的身份信息",
  title: "生物认证!",
  cancel: "取消",
};

/** "验证身份": asks the device to authenticate the user once; the outcome changes nothing here. */
export class BiometricLogic extends BaseController {
  static readonly logicName = "BiometricLogic";

  constructor(readonly authenticator: BiometricAuthenticator = new WebAuthnAuthenticator()) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  async initData(): Promise<void> {
    try {
      await this.authenticator.authenticate(BIOMETRIC_PROMPT);
    } catch (e) {
      // The platform's own refusals are an outcome like any other; anything else is a fault.
      if (!(e instanceof DOMException)) throw e;
    }
  }
}
