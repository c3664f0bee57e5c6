import { BaseController } from "../../../../base/base_controller.ts";

export class DatePickerLogic extends BaseController {
  /** "按月选择" when true, "按日选择" when false. */
  isMonth = true;
}
