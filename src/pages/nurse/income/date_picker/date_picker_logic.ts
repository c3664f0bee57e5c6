import { BaseController } from "../../../../base/base_controller.ts";

/** The period picker: by month or by day. Nothing reads its choice yet. */
export class DatePickerLogic extends BaseController {
  static readonly logicName = "DatePickerLogic";
  /** "按月选择" when true, "按日选择" when false. */
  isMonth = true;

  selectType(isMonth: boolean): void {
    this.isMonth = isMonth;
    this.update(["selector"]);
  }
}
