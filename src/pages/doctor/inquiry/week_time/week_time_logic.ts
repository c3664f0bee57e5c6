import { BaseController } from "../../../../base/base_controller.ts";
import { textForm } from "../../../../models/json_reader.ts";
import type { TimeData, WeekTimeModel } from "../../../../models/week_time_model.ts";

export const WEEK_TIME_PATH = "/cloudApi/users/freetime/listDocFreeTimeByWeek";
export const SAVE_DAY_PATH = "/cloudApi/users/freetime/update";
export const CLEAR_DAY_PATH = "/cloudApi/users/freetime/delete";

/** A slot id as it is compared and sent: the server sends numbers or texts for the same slot. */
export function slotId(id: unknown): string {
  return id === undefined || id === null ? "" : textForm(id);
}

/** The ids of the ticked slots as the server takes them: in the order they were ticked, no blanks. */
export function joinSlotIds(ids: Iterable<string>): string {
  return [...ids].map((id) => id.trim()).join(",");
}

/** One day's free-time editor: the server's slots ticked from the day's ids, saved or cleared. */
export class WeekTimeLogic extends BaseController {
  static readonly logicName = "WeekTimeLogic";
  title: string | undefined;
  date: string | undefined;
  dataList: TimeData[] = [];
  /** Insertion-ordered: the day's ids first, then the newly ticked ones. */
  readonly selectIds = new Set<string>();
  recordId = 0;

  override onInit(): void {
    super.onInit();
    const title = this.getArg("title");
    const date = this.getArg("date");
    const ids = this.getArg("ids");
    const recordId = this.getArg("recordId");
    if (typeof title === "string") this.title = title;
    if (typeof date === "string") this.date = date;
    if (Array.isArray(ids)) for (const id of ids) this.selectIds.add(slotId(id));
    if (typeof recordId === "number" && Number.isInteger(recordId)) this.recordId = recordId;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getAllData<WeekTimeModel>(
      WEEK_TIME_PATH,
      { freeDate: this.date ?? "" },
      (r) => (this.dataList = r.dataList),
      { type: "WeekTimeModel" },
    );
  }

  isSelected(slot: TimeData): boolean {
    return this.selectIds.has(slotId(slot.timeId));
  }

  switchIds(ticked: boolean | undefined, id: string): void {
    if (ticked === true) this.selectIds.add(id);
    else this.selectIds.delete(id);
    this.update([id]);
  }

  commitData(): Promise<void> {
    if (this.selectIds.size === 0) {
      // A day without a record has nothing to clear.
      if (this.recordId <= 0) return Promise.resolve();
      return this.getAllData(CLEAR_DAY_PATH, { recordids: [this.recordId] }, () => this.onBack(true), {
        auto: false,
        show: true,
      });
    }
    return this.getAllData(
      SAVE_DAY_PATH,
      { freeDate: this.date ?? "", timerangeid: joinSlotIds(this.selectIds), weekofday: this.title ?? "" },
      () => this.onBack(true),
      { auto: false },
    );
  }
}
