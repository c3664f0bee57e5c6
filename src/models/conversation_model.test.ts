import { afterEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import type { ChatConversation } from "../platform/chat/chat_sdk.ts";
import { ConversationModel, InquirySession } from "./conversation_model.ts";

const session = {
  createTime: 1700000000000,
  updateTime: 1700000600000,
  docHeadImg: "d.png",
  docIdentifier: "im_d1",
  docName: "王医生",
  isEndInquiry: 0,
  patHeadImg: "p.png",
  patIdentifier: "im_p1",
  patName: "张三",
  sessionId: "c2c_im_p1",
  visitType: 2,
};

function conversation(change: Partial<ChatConversation>): ChatConversation {
  return { conversationID: "c2c_im_p1", type: 1, userID: "im_p1", ...change };
}

describe("ConversationModel", () => {
  it("reads the entries and writes each in its own order, without the chat-side members", () => {
    const model = ConversationModel.fromJson({ code: 0, msg: "ok", inquirySessionList: [session] });
    const entry = model.inquirySessionList[0];
    expect([entry.isGroup, entry.unreadNum, entry.lastMessage]).toEqual([false, undefined, undefined]);
    entry.unreadNum = 3;
    entry.lastMessage = "你好";
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "inquirySessionList"]);
    const writtenEntry = (written.inquirySessionList as Record<string, unknown>[])[0];
    expect(Object.keys(writtenEntry)).toEqual([
      "createTime",
      "updateTime",
      "docHeadImg",
      "docIdentifier",
      "docName",
      "isEndInquiry",
      "patHeadImg",
      "patIdentifier",
      "patName",
      "visitType",
      "sessionId",
    ]);
    expect(writtenEntry).toEqual(session);
  });

  it.each([
    [{ docName: undefined }, "inquirySessionList[0].docName: expected text, got nothing"],
    [{ isEndInquiry: "0" }, "inquirySessionList[0].isEndInquiry: expected integer, got text"],
    [{ createTime: "1700000000000" }, "inquirySessionList[0].createTime: expected integer, got text"],
  ])("fails the whole list on %j", (change, message) => {
    expect(() =>
      ConversationModel.fromJson({ inquirySessionList: [session, { ...session, ...change }] }),
    ).toThrow(message.replace("[0]", "[1]"));
  });

  it("gives an empty list when the answer has none", () => {
    expect(ConversationModel.fromJson({ code: 0 }).inquirySessionList).toEqual([]);
  });
});

describe("InquirySession.format", () => {
  afterEach(() => AppSession.resetForTest());

  it("takes the peer, times and counts of a chat-service conversation", () => {
    AppSession.identifier = "im_d1";
    const entry = InquirySession.format(
      conversation({
        showName: "张三$working_inquiry$",
        faceUrl: "p.png",
        unreadCount: 2,
        lastMessage: { msgID: "m", sender: "im_p1", elemType: 1, status: 2, timestamp: 1700000000 },
      }),
    );
    expect(entry).toMatchObject({
      createTime: 1700000000000,
      updateTime: 1700000000000,
      docIdentifier: "im_d1",
      docName: "",
      isEndInquiry: 0,
      patIdentifier: "im_p1",
      patName: "张三",
      patHeadImg: "p.png",
      sessionId: "c2c_im_p1",
      unreadNum: 2,
      isGroup: false,
    });
    expect([entry.docHeadImg, entry.visitType, entry.lastMessage]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    [undefined, "未知"],
    ["张三$end_inquiry$", "张三"],
    ["$working_inquiry$张三$working_inquiry$", "张三"],
    ["张三", "张三"],
  ])("names %j as %j", (showName, patName) => {
    expect(InquirySession.format(conversation({ showName })).patName).toBe(patName);
  });

  it("makes a group entry of a conversation without a user id", () => {
    const entry = InquirySession.format(
      conversation({ conversationID: "group_g1", type: 2, userID: "", groupID: "g1" }),
    );
    expect([entry.patIdentifier, entry.isGroup, entry.createTime]).toEqual(["g1", true, 0]);
  });
});

describe("InquirySession.convert", () => {
  it.each([
    [{ sessionId: undefined }, { conversationID: "c2c_im_p1", type: 1, userID: "im_p1", groupID: undefined }],
    [{ sessionId: "s9" }, { conversationID: "s9", type: 1, userID: "im_p1", groupID: undefined }],
    [{ isGroup: true }, { conversationID: "c2c_im_p1", type: 2, userID: undefined, groupID: "im_p1" }],
  ])("with %j opens %j", (change, expected) => {
    const entry = Object.assign(InquirySession.fromJson({ ...session, sessionId: null }), change);
    expect(entry.convert()).toEqual({ ...expected, showName: "张三", faceUrl: "p.png" });
  });

  it("comes back to the same entry through format", () => {
    const entry = InquirySession.fromJson(session);
    const again = InquirySession.format(entry.convert());
    expect([again.patIdentifier, again.patName, again.patHeadImg, again.sessionId]).toEqual([
      entry.patIdentifier,
      entry.patName,
      entry.patHeadImg,
      entry.sessionId,
    ]);
  });
});
