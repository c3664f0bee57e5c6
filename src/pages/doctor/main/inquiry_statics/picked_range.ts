import dayjs from "dayjs";
import { appUi } from "../../../../frame/app_ui.ts";

export const DAY_FORMAT = "YYYY-MM-DD";

export function dayText(day: Date): string {
  return dayjs(day).format(DAY_FORMAT);
}

/** The days chosen in a range calendar, held apart from the range shown until "确定" takes them. */
export class PickedRange {
  start = "";
  end = "";

  clear(): void {
    this.start = "";
    this.end = "";
  }

  /**
   * A new start without its end day clears the end picked before: the calendar then shows the new
   * start alone, and confirming must not send a range other than the one shown, or one reversed.
   */
  onChange(start: Date | undefined, end: Date | undefined): void {
    this.start = start === undefined ? "" : dayText(start);
    this.end = end === undefined ? "" : dayText(end);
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
