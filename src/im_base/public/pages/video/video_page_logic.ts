import { BaseController } from "../../../../base/base_controller.ts";

export class VideoPageLogic extends BaseController {
  inquiryStatus = 2;
}
