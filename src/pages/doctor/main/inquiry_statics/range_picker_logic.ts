import { BaseController } from "../../../../base/base_controller.ts";
import { PickedRange } from "./picked_range.ts";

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
