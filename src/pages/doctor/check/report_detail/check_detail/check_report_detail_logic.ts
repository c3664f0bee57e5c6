import { BaseController } from "../../../../../base/base_controller.ts";

export class CheckReportDetailLogic extends BaseController {
  orientationText = "横屏";
  /** 1: the report as a PDF document. */
  showType = 1;
}
