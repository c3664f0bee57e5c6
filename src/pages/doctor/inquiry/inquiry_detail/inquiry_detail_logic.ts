import { BaseController } from "../../../../base/base_controller.ts";

export class InquiryDetailLogic extends BaseController {
  readOnly = false;
}
