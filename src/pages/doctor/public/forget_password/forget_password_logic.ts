import { BaseController } from "../../../../base/base_controller.ts";

export class ForgetPasswordLogic extends BaseController {
  codeText = "发送验证码";
  countdown = 60;
  canSend = true;
  isDoctor = true;
  registering = true;
}
