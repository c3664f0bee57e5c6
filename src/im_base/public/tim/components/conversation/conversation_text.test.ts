/*
 * Checks the two texts of a conversation row, its time and its last-message line, as tables of
 * input and expected output. Times are tested against a fixed `now` passed in, so results do not
 * depend on the day the tests run. Messages start from one minimal text record, and a case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { ElemType, MessageStatus, type ChatMessage } from "../../../../../platform/chat/chat_sdk.ts";
import { formatTime, getLastMsg } from "./conversation_text.ts";

/**
 * Takes the month as 1 to 12, while the `new Date(2026, 4, …)` values below count from 0, so 4
 * there is May. Both are local time, which keeps the cases independent of the time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe("formatTime", () => {
  // The calendar decides, not the hours passed: 23:59 seen eleven minutes later, on the first of a
  // month, already gets the full date.
  const cases: [string, number, Date, string][] = [
    ["nothing", 0, new Date(2026, 4, 20), ""],
    ["today with seconds", at(2026, 5, 20, 9, 3, 7), new Date(2026, 4, 20, 18), "09:03:07"],
    ["yesterday in the month, no blank", at(2026, 5, 19, 8, 5), new Date(2026, 4, 20, 1), "昨天08:05"],
    ["two days ago in full", at(2026, 5, 18, 8, 5), new Date(2026, 4, 20), "2026/05/18 08:05"],
    [
      "last day of the month before, seen on the first",
      at(2026, 4, 30, 23, 59),
      new Date(2026, 4, 1, 0, 10),
      "2026/04/30 23:59",
    ],
    ["same day a month earlier", at(2026, 4, 20, 12, 0), new Date(2026, 4, 20), "2026/04/20 12:00"],
  ];
  it.each(cases)("%s", (_, seconds, now, text) => expect(formatTime(seconds, now)).toBe(text));
});

/**
 * `part` is spread last, so it wins over the defaults; with no `groupID` the result is a
 * one-to-one message.
 */
function msg(part: Partial<ChatMessage> & { faceElem?: { data?: string } | null }): ChatMessage {
  return {
    msgID: "m",
    sender: "p1",
    elemType: ElemType.TEXT,
    status: MessageStatus.SUCCESS,
    timestamp: 1,
    ...part,
  };
}

describe("getLastMsg", () => {
  const group = { groupID: "g1", nickName: "李护士" };
  // Group text has a blank after the colon, labels have none. Withdrawal is decided before the
  // element type, so the text "x" does not show.
  const cases: [string, ChatMessage, string][] = [
    ["one-to-one text, no prefix", msg({ textElem: { text: "好的[微笑]" } }), "好的[微笑]"],
    ["text without its element", msg({}), ""],
    ["group text", msg({ ...group, textElem: { text: "到了" } }), "李护士: 到了"],
    ["image", msg({ elemType: ElemType.IMAGE }), "【图片】"],
    ["group image", msg({ ...group, elemType: ElemType.IMAGE }), "李护士:【图片】"],
    ["sound", msg({ elemType: ElemType.SOUND }), "【语音】"],
    ["video", msg({ elemType: ElemType.VIDEO }), "【视频】"],
    ["file", msg({ elemType: ElemType.FILE }), "【文件】"],
    ["location", msg({ elemType: ElemType.LOCATION }), "【位置】"],
    ["face with data", msg({ elemType: ElemType.FACE, faceElem: { index: 0, data: "dog" } }), "【dog】"],
    ["face without element", msg({ elemType: ElemType.FACE }), "【表情】"],
    ["group tips", msg({ ...group, elemType: ElemType.GROUP_TIPS }), "李护士:【群聊消息】"],
    ["unknown element", msg({ elemType: 42 }), ""],
    [
      "custom, never prefixed",
      msg({ ...group, elemType: ElemType.CUSTOM, customElem: { data: '{"msg":"patOverWordInquiry"}' } }),
      "患者结束图文问诊",
    ],
    [
      "own withdrawal",
      msg({ status: MessageStatus.REVOKED, isSelf: true, textElem: { text: "x" } }),
      "你撤回了一条消息",
    ],
    [
      "a member's withdrawal",
      msg({ ...group, status: MessageStatus.REVOKED, isSelf: false }),
      "李护士 撤回了一条消息",
    ],
  ];
  it.each(cases)("%s", (_, message, text) => expect(getLastMsg(message)).toBe(text));
});
