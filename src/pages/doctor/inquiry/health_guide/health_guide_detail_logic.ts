import { BaseController } from "../../../../base/base_controller.ts";

export class HealthGuideDetailLogic extends BaseController {
  inquiryType = 1;
  edit = true;
}
