import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import type { NurseRecordListModel } from "../../../../models/nurse_record_list_model.ts";

export const RECORD_LIST_PATH = "/cloudApi/nurse/nurseMaintainRecord/list";

type RecordRoutes = Pick<typeof RouteExt, "toEditNurseRecord" | "toCheckPhoto">;

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** "第 n 次", marked "(本次)" for the record of the order the list was opened from. */
export function recordLabel(index: number, record: NurseRecordListModel, orderId: string): string {
  return `第 ${index + 1}${record.orderId === orderId ? " 次 (本次)" : " 次"}`;
}

/** Only the nurse who owns a record may fill it in, and only while it has no text. */
export function canFillIn(record: NurseRecordListModel, userId: string): boolean {
  return record.nurseId === userId && (record.recordInfo ?? "") === "";
}

/** The care goes on past this record: its card carries the timeline's line. */
export function continuesCare(record: NurseRecordListModel): boolean {
  return (record.nextTime ?? "") !== "" && record.isEnd !== 1;
}

export function recordImages(record: NurseRecordListModel): string[] {
  const joined = record.recordImageUrl ?? "";
  return joined === "" ? [] : joined.split(";").filter((a) => a !== "");
}

/** The maintenance records of one service item for one patient, oldest first. */
export class RecordListLogic extends BaseController {
  static readonly logicName = "RecordListLogic";
  patientId = "";
  nurseItemId = "";
  orderId = "";
  cardNo = "";
  finishDate = "";
  list: NurseRecordListModel[] = [];
  routes: RecordRoutes = routeExt;

  override onInit(): void {
    this.patientId = text(this.getArg("patientId"));
    this.nurseItemId = text(this.getArg("nurseItemId"));
    this.orderId = text(this.getArg("orderId"));
    this.cardNo = text(this.getArg("cardNo"));
    this.finishDate = text(this.getArg("finishDate"));
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getListData<NurseRecordListModel>(
      RECORD_LIST_PATH,
      { nurseItemId: this.nurseItemId, cardNo: this.cardNo },
      (list) => {
        // The server answers the newest first; the timeline reads from the first visit on.
        this.list = [...list].reverse();
        if (this.list.length === 0) this.loadEmpty();
        else this.loadFinish();
      },
      // A failed load offers the retry view rather than spinning for ever.
      { type: "NurseRecordListModel", auto: false, error: () => this.loadError() },
    );
  }

  canFillIn(record: NurseRecordListModel): boolean {
    return canFillIn(record, AppSession.userId);
  }

  /** "填写维护情况": a saved record reloads the list. */
  async toEdit(record: NurseRecordListModel): Promise<void> {
    const saved = await this.routes.toEditNurseRecord<unknown>(
      this.nurseItemId,
      this.patientId,
      this.orderId,
      this.finishDate,
      record.recordId ?? "",
      this.cardNo,
    );
    if (saved === true) await this.refreshData();
  }

  openPhoto(record: NurseRecordListModel, index: number): Promise<void> {
    return this.routes.toCheckPhoto(recordImages(record), index);
  }
}
