import dayjs from "dayjs";
import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";

export const DAY_FORMAT = "YYYY-MM-DD";

export function dayText(day: Date): string {
  return dayjs(day).format(DAY_FORMAT);
}

/** A workload screen's date range and the range calendar over it; "确定" reloads the figures. */
export abstract class RangePickerLogic extends BaseController {
  abstract startTime: string;
  abstract endTime: string;
  isShowPicker = false;
  pickStart = "";
  pickEnd = "";

  /** Requests the figures of the current range. */
  abstract loadFigures(): Promise<void>;

  override onReady(): void {
    super.onReady();
    void this.loadFigures();
  }

  showPicker(): void {
    this.pickStart = "";
    this.pickEnd = "";
    this.isShowPicker = true;
    this.update(["datePicker"]);
  }

  /** A new start without its end day clears the end picked before, so a reversed range cannot be sent. */
  onChange(start: Date | undefined, end: Date | undefined): void {
    if (start !== undefined) this.pickStart = dayText(start);
    this.pickEnd = end === undefined ? "" : dayText(end);
  }

  cancel(): void {
    this.isShowPicker = false;
    this.update(["datePicker"]);
  }

  confirm(): Promise<void> {
    if (this.pickEnd === "") {
      appUi().showToast("请选择结束时间");
      return Promise.resolve();
    }
    this.startTime = this.pickStart;
    this.endTime = this.pickEnd;
    this.isShowPicker = false;
    this.update(["datePicker", "date"]);
    return this.loadFigures();
  }
}
