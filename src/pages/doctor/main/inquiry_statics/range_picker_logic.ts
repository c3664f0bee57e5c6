import { BaseController } from "../../../../base/base_controller.ts";
import { formatDay } from "../../../../exts/date_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";

export { formatDay as dayText };

/** The days chosen in a range calendar, held apart from the range shown until "确定" takes them. */
export class PickedRange {
  start = "";
  end = "";

  clear(): void {
    this.start = "";
    this.end = "";
  }

  /**
   * A new start without its end day keeps the end picked before while the range still holds (the
   * start not after it); a start after it clears it, so that confirming never sends a reversed range.
   */
  onChange(start: Date | undefined, end: Date | undefined): void {
    if (start !== undefined) this.start = formatDay(start);
    if (end !== undefined) this.end = formatDay(end);
    else if (this.end !== "" && this.start > this.end) this.end = "";
  }

  /** The whole range picked; without its end day, the toast "请选择结束时间" and nothing. */
  take(): { start: string; end: string } | undefined {
    if (this.end === "") {
      appUi().showToast("请选择结束时间");
      return undefined;
    }
    return { start: this.start, end: this.end };
  }
}

/** A workload screen's date range and the range calendar over it; "确定" reloads the figures. */
export abstract class RangePickerLogic extends BaseController {
  abstract startTime: string;
  abstract endTime: string;
  isShowPicker = false;
  readonly picked = new PickedRange();

  /** Requests the figures of the current range. */
  abstract loadFigures(): Promise<void>;

  get pickStart(): string {
    return this.picked.start;
  }

  get pickEnd(): string {
    return this.picked.end;
  }

  override onReady(): void {
    super.onReady();
    void this.loadFigures();
  }

  showPicker(): void {
    this.picked.clear();
    this.isShowPicker = true;
    this.update(["datePicker"]);
  }

  onChange(start: Date | undefined, end: Date | undefined): void {
    this.picked.onChange(start, end);
  }

  cancel(): void {
    this.isShowPicker = false;
    this.update(["datePicker"]);
  }

  confirm(): Promise<void> {
    const range = this.picked.take();
    if (range === undefined) return Promise.resolve();
    this.startTime = range.start;
    this.endTime = range.end;
    this.isShowPicker = false;
    this.update(["datePicker", "date"]);
    return this.loadFigures();
  }
}
