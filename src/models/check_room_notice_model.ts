import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optInt, optString, reqInt, reqRecord } from "./json_reader.ts";

/** One ward-round reminder. */
export class NoticeRecord {
  /** The key of marking it read. */
  roundsNoticeId?: string;
  noticeTime?: string;
  msg?: string;
  /** 0 unread, 1 read. */
  isRead?: number;

  static fromMap(this: void, value: unknown): NoticeRecord {
    const json = asJsonMap(value);
    const r = new NoticeRecord();
    // Not kept, but each must be text when present.
    optString(json, "docId");
    optString(json, "docName");
    optString(json, "createTime");
    optString(json, "updateTime");
    r.roundsNoticeId = optString(json, "roundsNoticeId");
    r.noticeTime = optString(json, "noticeTime");
    r.msg = optString(json, "msg");
    r.isRead = optInt(json, "isRead");
    return r;
  }

  /** Only an explicit 0 is unread: a reminder without the flag is not offered for marking. */
  get isUnread(): boolean {
    return this.isRead === 0;
  }
}

export class CheckRoomNotice {
  records: NoticeRecord[] = [];

  static fromMap(this: void, value: unknown): CheckRoomNotice {
    const json = asJsonMap(value);
    const r = new CheckRoomNotice();
    r.records = listOrEmpty(json, "records", NoticeRecord.fromMap);
    return r;
  }
}

/** The ward-round reminders with the unread count: the whole answer. */
export class CheckRoomNoticeModel extends BaseResponse {
  unReadMsgCount = 0;
  data = new CheckRoomNotice();

  static override fromMap(this: void, value: unknown): CheckRoomNoticeModel {
    const json = asJsonMap(value);
    const r = new CheckRoomNoticeModel();
    r.msg = optString(json, "msg");
    r.code = optAny(json, "code");
    r.unReadMsgCount = reqInt(json, "unReadMsgCount");
    r.data = reqRecord(json, "data", CheckRoomNotice.fromMap);
    return r;
  }
}
