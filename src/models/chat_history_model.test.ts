/*
 * Checks how archived chat messages are read, written back and converted to chat records. Small
 * helpers build a record from a few fields, and a table of cases compares chosen properties of the
 * converted message. Whether a message counts as the user's own depends on the shared
 * imGlobals.currentUserId, which is set again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { imGlobals } from "../im_base/public/service/im_globals.ts";
import { ElemType } from "../platform/chat/chat_sdk.ts";
import { ChatHistoryModel, MessageHistoryModel, type HistoryMessage } from "./chat_history_model.ts";

/**
 * The "doc" inside this id matters: the conversion looks for that text in the sender and in the
 * current user to tell the two sides apart.
 */
const DOC = "doc_d1001";
const PAT = "pat_p3001";

/**
 * The archive holds the body as text, so the one-element array is stringified here; passing the
 * array itself would not be a valid msgContent.
 */
function body(type: string, content: Record<string, unknown>): string {
  return JSON.stringify([{ MsgType: type, MsgContent: content }]);
}

/**
 * The given fields are spread last and so override the defaults. An explicit undefined overrides
 * too, which is how the case with no time removes the default msgTime.
 */
function record(fields: Record<string, unknown>): MessageHistoryModel {
  return MessageHistoryModel.fromJson({
    fromAccount: DOC,
    toAccount: PAT,
    msgTime: "2024-06-28 09:30:15",
    ...fields,
  });
}

// A later test switches the user to a patient. Without this reset, tests that run after it would
// see isSelf reversed.
beforeEach(() => {
  imGlobals.currentUserId = DOC;
});

describe("reading and writing a record", () => {
  it("needs the sender and writes all ten keys", () => {
    expect(() => MessageHistoryModel.fromJson({ msgType: "TIMTextElem" })).toThrow("fromAccount");
    // The nulls are part of the check: toEqual treats a missing key like undefined but not like
    // null, so dropping one of these keys would fail.
    expect(MessageHistoryModel.fromJson({ fromAccount: PAT, msgTime: "x" }).toJson()).toEqual({
      fromAccount: PAT,
      fromImg: null,
      fromName: null,
      inquiryId: null,
      msgContent: null,
      msgTime: "x",
      msgType: null,
      toAccount: null,
      toHeadImg: null,
      toName: null,
    });
  });

  it("reads a page of them", () => {
    const page = ChatHistoryModel.fromMap({ code: 0, page: [{ fromAccount: PAT }] }).page;
    expect(page.map((r) => r.fromAccount)).toEqual([PAT]);
  });
});

describe("conversion to a chat record", () => {
  const text = (t: string) => body("TIMTextElem", { Text: t });
  // Each row holds a title, the fields that override the defaults, and just the message properties
  // to compare. In the escaped-quotes row each quote gains a backslash, so the body does not parse
  // and the clean-up path runs. In the time row 15.750 seconds is cut to 15, and the expected
  // value is built from local date parts, where month 5 is June, so it holds in any time zone.
  it.each<[string, Record<string, unknown>, Partial<HistoryMessage>]>([
    [
      "a text with an escaped quote and a newline keeps both",
      { msgType: "TIMTextElem", msgContent: text('他说"好"\n第二行') },
      { elemType: ElemType.TEXT, textElem: { text: '他说"好"\n第二行' } },
    ],
    [
      "a body archived with escaped quotes is cleaned up",
      { msgType: "TIMTextElem", msgContent: text("您好").replace(/"/g, '\\"') },
      { textElem: { text: "您好" } },
    ],
    [
      "a text body that is no JSON gives an empty text",
      { msgType: "TIMTextElem", msgContent: "not json" },
      { textElem: { text: "" } },
    ],
    [
      "image kinds 1 to 3 become 0 to 2",
      {
        msgType: "TIMImageElem",
        msgContent: body("TIMImageElem", {
          ImageInfoArray: [1, 2, 3].map((t) => ({ Type: t, Size: 10, Width: 4, Height: 3, URL: `u${t}` })),
        }),
      },
      {
        elemType: ElemType.IMAGE,
        imageElem: {
          imageList: [0, 1, 2].map((t) => ({ type: t, size: 10, width: 4, height: 3, url: `u${t + 1}` })),
        },
      },
    ],
    [
      "a sound's sizes come as texts, an empty one as 0",
      {
        msgType: "TIMSoundElem",
        msgContent: body("TIMSoundElem", { Size: "2048", Second: "", UUID: "s1", Url: "https://h/s.m4a" }),
      },
      { soundElem: { dataSize: 2048, duration: 0, UUID: "s1", url: "https://h/s.m4a" } },
    ],
    [
      "a video",
      {
        msgType: "TIMVideoFileElem",
        msgContent: body("TIMVideoFileElem", {
          VideoUrl: "https://h/v.mp4",
          VideoSize: 900,
          VideoSecond: 12,
          ThumbUrl: "https://h/t.jpg",
          VideoUUID: "v1",
        }),
      },
      {
        elemType: ElemType.VIDEO,
        videoElem: {
          videoUrl: "https://h/v.mp4",
          videoSize: 900,
          duration: 12,
          snapshotUrl: "https://h/t.jpg",
          UUID: "v1",
        },
      },
    ],
    [
      "a custom record prefers a non-empty Ext",
      { msgType: "TIMCustomElem", msgContent: body("TIMCustomElem", { Ext: '{"msg":"a"}', Data: "d" }) },
      { customElem: { data: '{"msg":"a"}' } },
    ],
    [
      "a custom record with an empty Ext gives its Data",
      { msgType: "TIMCustomElem", msgContent: body("TIMCustomElem", { Ext: "", Data: "{msg:recipe}" }) },
      { customElem: { data: "{msg:recipe}" } },
    ],
    [
      "a custom record with neither has no custom element",
      { msgType: "TIMCustomElem", msgContent: body("TIMCustomElem", { Ext: "", Data: "" }) },
      { elemType: ElemType.CUSTOM, customElem: undefined },
    ],
    [
      "an unknown type is type 0 with no element",
      { msgType: "TIMFaceElem", msgContent: body("TIMFaceElem", { Index: 1 }) },
      { elemType: ElemType.NONE, textElem: undefined, imageElem: undefined },
    ],
    [
      "the doctor's record names the receiver as the peer and is the user's own",
      { fromName: "林医生", fromImg: "https://h/d.png" },
      { sender: DOC, userID: PAT, isSelf: true, nickName: "林医生", faceUrl: "https://h/d.png" },
    ],
    [
      "the patient's record names the sender as the peer",
      { fromAccount: PAT, toAccount: DOC },
      { sender: PAT, userID: PAT, isSelf: false, isRead: true, isPeerRead: true },
    ],
    [
      "the time in whole seconds; no readable time is 0",
      { msgTime: "2024-06-28 09:30:15.750" },
      { timestamp: Math.floor(new Date(2024, 5, 28, 9, 30, 15).getTime() / 1000) },
    ],
    ["no time at all", { msgTime: undefined }, { timestamp: 0 }],
    ["an unreadable time", { msgTime: "昨天" }, { timestamp: 0 }],
  ])("%s", (_, fields, expected) => {
    // Converted inside the test and not while the table is built, because isSelf reads the current
    // user, which beforeEach has set by then.
    const message = record(fields).convertToMessage();
    // An element expected as undefined must be absent, not merely unmatched.
    for (const [key, value] of Object.entries(expected))
      expect(message[key as keyof HistoryMessage], key).toEqual(value);
  });

  it("tells own records by both sides holding doc or pat", () => {
    // This id equals neither account, which shows that only the side counts. For PAT neither id
    // contains "doc", so the two agree and isSelf is true; for DOC only the sender does, so it is
    // false.
    imGlobals.currentUserId = "pat_viewer";
    expect(record({ fromAccount: PAT }).convertToMessage().isSelf).toBe(true);
    expect(record({ fromAccount: DOC }).convertToMessage().isSelf).toBe(false);
  });

  it("converts a record once, with one id, and gives each record its own", () => {
    // Fifty records are converted in quick succession, so the clock may not advance between two
    // ids and the step past the last used value is exercised.
    const records = Array.from({ length: 50 }, () => record({ msgType: "TIMTextElem" }));
    const first = records[0].convertToMessage();
    // Compares by identity, since an equal copy would not prove that the first result was kept.
    expect(records[0].convertToMessage()).toBe(first);
    // A set drops duplicates, so a single repeated id would give 49.
    expect(new Set(records.map((r) => r.convertToMessage().msgID)).size).toBe(50);
  });
});
