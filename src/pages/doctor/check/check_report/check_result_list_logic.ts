import { BaseController } from "../../../../base/base_controller.ts";
import { addDays, formatDay } from "../../../../exts/date_ext.ts";
import { PickedRange } from "../../main/inquiry_statics/range_picker_logic.ts";

/** How far back the lists reach when the screen opens. */
export const DEFAULT_RANGE_DAYS = 90;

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
  readonly picked = new PickedRange();
  labs: ReportTab | undefined;
  exams: ReportTab | undefined;

  override onInit(): void {
    const no = this.getArg("inHospitalNO");
    this.inHospitalNO = typeof no === "string" ? no : null;
    const now = new Date();
    this.reportEndTime = formatDay(now);
    this.reportStartTime = formatDay(addDays(now, -DEFAULT_RANGE_DAYS));
  }

  get pickStart(): string {
    return this.picked.start;
  }

  get pickEnd(): string {
    return this.picked.end;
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
    this.picked.clear();
    this.isShowPicker = true;
    this.update(["datePicker"]);
  }

  onChange(start: Date | undefined, end: Date | undefined): void {
    this.picked.onChange(start, end);
  }

  async confirm(): Promise<void> {
    const range = this.picked.take();
    if (range === undefined) return;
    this.reportStartTime = range.start;
    this.reportEndTime = range.end;
    this.isShowPicker = false;
    this.update(["datePicker", "date"]);
    await Promise.all(this.tabs().map((tab) => tab.refreshData()));
  }

  cancel(): void {
    this.isShowPicker = false;
    this.update(["datePicker"]);
  }
}
