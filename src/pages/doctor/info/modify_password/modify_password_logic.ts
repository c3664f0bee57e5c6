import { BaseController } from "../../../../base/base_controller.ts";

export class ModifyPasswordLogic extends BaseController {
  isDoctor = true;
}
