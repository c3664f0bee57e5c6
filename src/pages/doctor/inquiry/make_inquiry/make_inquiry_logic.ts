import { BaseController } from "../../../../base/base_controller.ts";

export class MakeInquiryLogic extends BaseController {
  /** 1: picture-and-text inquiry. */
  inquiryType = 1;
}
