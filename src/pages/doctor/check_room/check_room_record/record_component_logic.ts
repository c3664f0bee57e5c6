import { AppSession } from "../../../../configs/app_session.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { addDays, formatDay, selectDate } from "../../../../exts/date_ext.ts";
import { toCheckRoomDetail } from "../../../../exts/route_ext.ts";
import type { CheckRoomRecordModel } from "../../../../models/check_room_record_model.ts";

export const ROUNDS_LIST_PATH = "/cloudApi/check/patientRounds/list";
/** How far back the day picker goes. */
export const PICKABLE_DAYS_BACK = 180;

export { formatDay as dayText };

/** The days the picker offers: from 180 days before now up to now, none after today. */
export function pickableDays(now: Date): { firstDate: Date; lastDate: Date } {
  return { firstDate: addDays(now, -PICKABLE_DAYS_BACK), lastDate: new Date(now.getTime()) };
}

/** The records tab: the rounds the doctor made on one day. */
export class RecordComponentLogic extends BaseController {
  checkDate = "";
  records: CheckRoomRecordModel[] = [];
  pickDate: (range: { firstDate: Date; lastDate: Date }) => Promise<Date | undefined> = (range) =>
    selectDate(range);
  /** Only the answer of the latest request counts: a day picked meanwhile replaces it. */
  private seq = 0;

  override onReady(): void {
    super.onReady();
    this.checkDate = formatDay(new Date());
    this.loading();
    void this.loadData();
    this.addKeyListener("refreshBoundsRecord", () => void this.refreshData());
  }

  override loadData(): Promise<void> {
    const seq = ++this.seq;
    return this.getListData<CheckRoomRecordModel>(
      ROUNDS_LIST_PATH,
      {
        docId: AppSession.userId,
        startDate: this.checkDate,
        endDate: this.checkDate,
        hospitalId: AppSession.hosId,
      },
      (list) => {
        if (seq !== this.seq) return;
        this.records = list;
        this.loadFinish();
      },
      {
        type: "CheckRoomRecordModel",
        auto: false,
        error: () => {
          if (seq === this.seq) this.loadError();
        },
      },
    );
  }

  setDate(day: Date): Promise<boolean> {
    this.checkDate = formatDay(day);
    return this.refreshData();
  }

  /** The day bar: a chosen day reloads; closing the picker changes nothing. */
  async chooseDate(now: Date = new Date()): Promise<void> {
    const day = await this.pickDate(pickableDays(now));
    if (day !== undefined && !this.isClosed) await this.setDate(day);
  }

  /** A recorded round opens read-only. */
  openRound(round: CheckRoomRecordModel): void {
    void toCheckRoomDetail({ info: round });
  }
}
