import dayjs from "dayjs";
import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";

const DAY = "YYYY-MM-DD";
/** How far back the lists reach when the screen opens. */
export const DEFAULT_RANGE_DAYS = 90;

export function dayText(day: Date): string {
  return dayjs(day).format(DAY);
}

/** What the screen asks of each tab; the tabs put themselves here when the route opens. */
export interface ReportTab {
  switchType(type: number): Promise<unknown>;
  refreshData(): Promise<unknown>;
}

/** The report screen: the visit type and the report-date range that both tabs list by. */
export class CheckResultListLogic extends BaseController {
  static readonly logicName = "CheckResultListLogic";
  reportStartTime = "";
  reportEndTime = "";
  inHospitalNO: string | null = null;
  /** 0 outpatient, 1 inpatient. */
  type = 0;
  isShowPicker = false;
  pickStart = "";
  pickEnd = "";
  labs: ReportTab | undefined;
  exams: ReportTab | undefined;

  override onInit(): void {
    const no = this.getArg("inHospitalNO");
    this.inHospitalNO = typeof no === "string" ? no : null;
    const now = dayjs();
    this.reportEndTime = now.format(DAY);
    this.reportStartTime = now.subtract(DEFAULT_RANGE_DAYS, "day").format(DAY);
  }

  /** The choice of visit type only makes sense for a patient who has been in hospital. */
  get showType(): boolean {
    return this.inHospitalNO !== null && this.inHospitalNO !== "";
  }

  /** The laboratory list first, then the examinations, as the hospital's app has always asked. */
  private tabs(): ReportTab[] {
    return [this.labs, this.exams].filter((t): t is ReportTab => t !== undefined);
  }

  async switchType(type: number): Promise<void> {
    if (type === this.type) return;
    this.type = type;
    this.update(["type"]);
    await Promise.all(this.tabs().map((tab) => tab.switchType(type)));
  }

  showPicker(): void {
    this.pickStart = "";
    this.pickEnd = "";
    this.isShowPicker = true;
    this.update(["datePicker"]);
  }

  /**
   * A selection still without its end day clears the end picked before: the calendar then shows the
   * new start alone, and confirming must not list a range other than the one shown.
   */
  onChange(start: Date | undefined, end: Date | undefined): void {
    if (start !== undefined) this.pickStart = dayText(start);
    this.pickEnd = end === undefined ? "" : dayText(end);
  }

  async confirm(): Promise<void> {
    if (this.pickEnd === "") {
      appUi().showToast("请选择结束时间");
      return;
    }
    this.reportStartTime = this.pickStart;
    this.reportEndTime = this.pickEnd;
    this.isShowPicker = false;
    this.update(["datePicker", "date"]);
    await Promise.all(this.tabs().map((tab) => tab.refreshData()));
  }

  cancel(): void {
    this.isShowPicker = false;
    this.update(["datePicker"]);
  }
}
