import { asJsonMap, optInt, optString, reqString } from "./json_reader.ts";

/** One maintenance record of a long-running nursing item. */
export class NurseRecordListModel {
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime = "";
  /** 1: the maintenance has been ended. */
  isEnd?: number;
  nextTime?: string;
  nurseId = "";
  nurseItemId = "";
  nurseItemName?: string;
  nurseName?: string;
  orderFinishTime?: string;
  orderId?: string;
  recordId?: string;
  /** Picture addresses joined by ";". */
  recordImageUrl?: string;
  recordInfo?: string;

  static fromJson(this: void, value: unknown): NurseRecordListModel {
    const json = asJsonMap(value);
    const r = new NurseRecordListModel();
    r.createTime = reqString(json, "createTime");
    r.isEnd = optInt(json, "isEnd");
    r.nextTime = optString(json, "nextTime");
    r.nurseId = reqString(json, "nurseId");
    r.nurseItemId = reqString(json, "nurseItemId");
    r.nurseItemName = optString(json, "nurseItemName");
    r.nurseName = optString(json, "nurseName");
    r.orderFinishTime = optString(json, "orderFinishTime");
    r.orderId = optString(json, "orderId");
    r.recordId = optString(json, "recordId");
    r.recordImageUrl = optString(json, "recordImageUrl");
    r.recordInfo = optString(json, "recordInfo");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime,
      nurseId: this.nurseId,
      nurseItemId: this.nurseItemId,
      nurseItemName: this.nurseItemName ?? null,
      nurseName: this.nurseName ?? null,
      orderFinishTime: this.orderFinishTime ?? null,
      orderId: this.orderId ?? null,
      recordId: this.recordId ?? null,
      isEnd: this.isEnd ?? null,
      nextTime: this.nextTime ?? null,
      recordImageUrl: this.recordImageUrl ?? null,
      recordInfo: this.recordInfo ?? null,
    };
  }

  /** The date part of createTime: what comes before the first blank. */
  get createTimeSimple(): string {
    const blank = this.createTime.indexOf(" ");
    return blank < 0 ? this.createTime : this.createTime.substring(0, blank);
  }

  get isEnded(): boolean {
    return this.isEnd === 1;
  }
}
