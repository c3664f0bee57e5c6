import { BaseController } from "../../../../base/base_controller.ts";

export class ModifyPhoneLogic extends BaseController {
  codeText = "立即获取";
  countdown = 60;
}
