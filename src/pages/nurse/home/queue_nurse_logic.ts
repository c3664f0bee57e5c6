import { BaseController } from "../../../base/base_controller.ts";

export class QueueNurseLogic extends BaseController {
  static readonly logicName = "QueueNurseLogic";
}
