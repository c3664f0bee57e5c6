// For the tests of the application forms.

import { AppSession } from "../../../../configs/app_session.ts";
import { CHECK_FORM_SIGN_PATH } from "../../../../services/check_form_sign.ts";
import type { SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";

/** CA signing on with an auto-sign token, and the server's next signature refused. */
export async function refuseNextSignature(sandbox: SandboxFixture): Promise<void> {
  AppSession.isOpenCaSign = true;
  AppSession.autoSignToken = "auto_tok";
  await sandbox.fault({ path: CHECK_FORM_SIGN_PATH, code: 500, msg: "签名服务不可用", times: 1 });
}
