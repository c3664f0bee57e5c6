import { BaseController } from "../../../../base/base_controller.ts";

export class VideoCallLogic extends BaseController {
  static readonly logicName = "VideoCallLogic";
}
