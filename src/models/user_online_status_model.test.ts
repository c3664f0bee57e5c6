/*
 * Checks two chat answers, the online status of accounts and a page of archived messages. Both are
 * built through the factory by name and also through their own readers. The failing cases start
 * from a good answer or a minimal one and expect a fault that gives the full path to the bad
 * value.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { UserOnlineStatusModel } from "./user_online_status_model.ts";
import { ChatHistoryModel } from "./chat_history_model.ts";

describe("UserOnlineStatusModel", () => {
  // Serves as input and as expected output, so its keys must be spelled exactly as the server's.
  const answer = {
    ActionStatus: "OK",
    ErrorCode: 0,
    ErrorInfo: "",
    QueryResult: [{ Status: "Online", To_Account: "im_p1" }],
  };

  it("reads and writes the upper-camel-case keys", () => {
    const status = EntityFactory.convertOBJ<UserOnlineStatusModel>("UserOnlineStatusModel", answer)!;
    expect([status.errorCode, status.queryResult[0]?.status, status.queryResult[0]?.toAccount]).toEqual([
      0,
      "Online",
      "im_p1",
    ]);
    // A full round trip: the lower-camel-case members must return to the keys they were read from.
    expect(status.toJson()).toEqual(answer);
    expect(Object.keys(status.toJson())).toEqual(["ActionStatus", "ErrorCode", "ErrorInfo", "QueryResult"]);
  });

  // The second row supplies the member's own spelling, errorInfo, which must not stand in for the
  // key ErrorInfo.
  it.each([
    [{ ErrorInfo: undefined }, "ErrorInfo: expected text, got nothing"],
    [{ errorInfo: "", ErrorInfo: undefined }, "ErrorInfo: expected text, got nothing"],
    [{ QueryResult: [{ Status: "Online" }] }, "QueryResult[0].To_Account: expected text, got nothing"],
    [{ ErrorCode: "0" }, "ErrorCode: expected integer, got text"],
  ])("fails on %j", (change, message) => {
    // A change to undefined leaves the key in place without a value, and the reader reports that
    // as "nothing".
    expect(() => UserOnlineStatusModel.fromJson({ ...answer, ...change })).toThrow(message);
  });
});

describe("ChatHistoryModel", () => {
  it("reads a page of archived messages", () => {
    const message = {
      fromAccount: "im_d1",
      msgContent: "你好",
      msgTime: "2024-03-01 10:00:00",
      msgType: "TIMTextElem",
    };
    const model = EntityFactory.convertOBJ<ChatHistoryModel>("ChatHistoryModel", {
      code: 0,
      page: [message],
    })!;
    expect(model.page[0]).toMatchObject(message);
    // A missing page is read as an empty list, so callers can go through it without a check.
    expect(ChatHistoryModel.fromMap({ code: 0 }).page).toEqual([]);
  });

  // Unlike the online status, whose ErrorCode may be missing, this answer needs its code.
  it.each([
    [{ page: [] }, "code: expected integer, got nothing"],
    [{ code: "0" }, "code: expected integer, got text"],
    [
      { code: 0, page: [{ fromAccount: "im_d1", msgTime: 1700000000 }] },
      "page[0].msgTime: expected text, got number",
    ],
  ])("fails on %j", (answer, message) => {
    expect(() => ChatHistoryModel.fromMap(answer)).toThrow(message);
  });
});
