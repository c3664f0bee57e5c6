import { BaseController } from "../../../base/base_controller.ts";

export class ChatNursePageLogic extends BaseController {
  static readonly logicName = "ChatNursePageLogic";
}
