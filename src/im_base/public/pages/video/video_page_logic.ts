import { BaseController } from "../../../../base/base_controller.ts";

export class VideoPageLogic extends BaseController {
  static readonly logicName = "VideoPageLogic";

  inquiryStatus = 2;
}
