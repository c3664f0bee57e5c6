/*
 * Checks the ward-round reminder answer: its unread count, its records and the rule for what
 * counts as unread. The count and the data object are required, while the records inside data may
 * be missing. Failing answers are told apart by their message, which carries the path down to the
 * bad field.
 */
import { describe, expect, it } from "vitest";
import { CheckRoomNoticeModel, NoticeRecord } from "./check_room_notice_model.ts";
import { EntityFactory } from "./entity_factory.ts";

const notice = {
  roundsNoticeId: "RN1",
  noticeTime: "2024-05-01 08:00",
  msg: "请查房",
  isRead: 0,
  docId: "D1",
  docName: "李医生",
  createTime: "2024-05-01 07:00",
  updateTime: "2024-05-01 07:00",
};

describe("CheckRoomNoticeModel", () => {
  it("reads the reminders and the unread count", () => {
    const answer = EntityFactory.convertOBJ<CheckRoomNoticeModel>("CheckRoomNoticeModel", {
      code: 0,
      msg: "ok",
      unReadMsgCount: 1,
      data: { records: [notice] },
    })!;
    expect(answer).toBeInstanceOf(CheckRoomNoticeModel);
    expect(answer.unReadMsgCount).toBe(1);
    expect(answer.data.records[0]).toBeInstanceOf(NoticeRecord);
    expect(answer.data.records[0].msg).toBe("请查房");
  });

  // The count is read before data, so the rows about data carry a valid count; otherwise the
  // count's error would come first.
  it.each([
    [{ code: 0, data: { records: [] } }, "unReadMsgCount: expected integer, got nothing"],
    [{ code: 0, unReadMsgCount: "1", data: {} }, "unReadMsgCount: expected integer, got text"],
    [{ code: 0, unReadMsgCount: 0 }, "data: expected map, got nothing"],
    [{ code: 0, unReadMsgCount: 0, data: [] }, "data: expected map, got list"],
    [
      { code: 0, unReadMsgCount: 0, data: { records: [{ docId: 1 }] } },
      "data.records[0].docId: expected text",
    ],
  ])("fails on %j", (answer, message) => {
    expect(() => CheckRoomNoticeModel.fromMap(answer)).toThrow(message);
  });

  // data must still be a map here; only the list inside it may be absent.
  it("reads absent records as none", () => {
    expect(CheckRoomNoticeModel.fromMap({ unReadMsgCount: 0, data: {} }).data.records).toEqual([]);
  });

  // A missing flag must not pass for 0, though both are falsy in JavaScript.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])("isRead %j is unread: %s", (isRead, unread) => {
    expect(NoticeRecord.fromMap({ ...notice, isRead }).isUnread).toBe(unread);
  });
});
