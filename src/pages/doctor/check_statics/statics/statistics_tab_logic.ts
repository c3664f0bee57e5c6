import { BaseController } from "../../../../base/base_controller.ts";
import type {
  CheckStatisPermissionModel,
  HospitalArea,
} from "../../../../models/check_statis_permission_model.ts";
import { lastWeek } from "./statistics_rules.ts";

/** Which tab opened the range overlay. */
export type PickerKind = "personal" | "dept" | "secondary" | "all";

/** What a tab reads of the screen that made it. */
export interface StatisticsScreen {
  permitModel: CheckStatisPermissionModel | null;
  /** The campus tab's campuses, which the hospital table's links hand on. */
  readonly campusList: HospitalArea[];
}

/** A statistics tab: its own range, and the figures of that range. */
export abstract class StatisticsTabLogic extends BaseController {
  abstract readonly kind: PickerKind;
  startDate: string;
  endDate: string;
  /** Only the answer of the latest request counts: a range or filter chosen meanwhile replaces it. */
  protected seq = 0;

  constructor(protected readonly screen: StatisticsScreen) {
    super();
    ({ startDate: this.startDate, endDate: this.endDate } = lastWeek());
  }

  selectDate(start: string, end: string): Promise<boolean> {
    this.startDate = start;
    this.endDate = end;
    this.update(["date"]);
    return this.refreshData();
  }

  /** Runs a tab's answer only while it is the latest one asked for. */
  protected latest<A extends unknown[]>(seq: number, fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (seq === this.seq && !this.isClosed) fn(...args);
    };
  }
}
