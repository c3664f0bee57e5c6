/*
 * Drives TimService through the chat fixture and checks what its calls leave behind: messages in
 * the patient's history, toasts, and the "sendMessage" record in the package's box. Before each
 * case `f` and `tim` are assigned anew and DOCTOR signs in, so a case that needs a failing SDK
 * signs out itself. Sends go in through the service and are read back from the other side through
 * `f.core`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ElemType, type ChatMessage } from "../../../platform/chat/chat_sdk.ts";
import { chatFixture, DOCTOR, PATIENT, settle, type ChatFixture } from "../../test_support/chat_fixture.ts";
import { StorageService } from "./storage_service.ts";
import { TimService, type SendCallback } from "./tim_service.ts";

let f: ChatFixture;
let tim: TimService;

/** What the patient's side of the one-to-one conversation holds, oldest first. */
function patientSees(): ChatMessage[] {
  const r = f.core.invoke(PATIENT, "getC2CHistoryMessageList", { userID: DOCTOR, count: 20 });
  // The spread copies first, because `reverse` works in place and would turn round the array the
  // core handed over. An answer without data counts as no messages.
  return [...((r.data as ChatMessage[] | undefined) ?? [])].reverse();
}

beforeEach(async () => {
  f = await chatFixture();
  tim = TimService._getInstance();
  // The TimService constructor starts `initSDK` without awaiting it, so this wait comes between
  // that start and the login.
  await settle();
  await tim.v2TIMManager.login(DOCTOR, "sig");
});

describe("media sends", () => {
  // The table is built while the tests are collected, before `tim` is assigned; the arrow
  // functions read it only when a case runs.
  const sends: [string, number, (cb: SendCallback | undefined) => Promise<void>][] = [
    ["an image", ElemType.IMAGE, (cb) => tim.sendImageMessage("https://x/a.jpg", PATIENT, false, cb)],
    [
      "a video",
      ElemType.VIDEO,
      (cb) => tim.sendVideoMessage("https://x/v.mp4", 3, undefined, PATIENT, false, cb),
    ],
    ["a file", ElemType.FILE, (cb) => tim.sendFileMessage("https://x/a.pdf", "a.pdf", PATIENT, false, cb)],
    [
      "a voice message",
      ElemType.SOUND,
      (cb) => tim.sendAudioMessage("https://x/s.m4a", 2, PATIENT, false, cb),
    ],
  ];

  it.each(sends)("%s is sent with and without a callback", async (_what, kind, send) => {
    const answers: number[] = [];
    await send(undefined);
    await send((r) => answers.push(r.code));
    // Two messages but one answer: the first send had no callback to report its code 0.
    expect([answers, patientSees().map((m) => m.elemType)]).toEqual([[0], [kind, kind]]);
  });
});

describe("the online address of a voice message", () => {
  it("gives the sound element of a voice message", async () => {
    let sent: ChatMessage | undefined;
    // `sendAudioMessage` calls back before its promise resolves, so `sent` is set by the next
    // line.
    await tim.sendAudioMessage("https://x/s.m4a", 2, PATIENT, false, (r) => (sent = r.data));
    expect(await tim.getSoundUrl(sent!.msgID)).toEqual({ url: "https://x/s.m4a", duration: 2 });
    expect(f.ui.toasts).toEqual([]);
  });

  it("gives nothing and shows nothing for an answer without a sound element", async () => {
    const text = f.send(PATIENT, { elemType: ElemType.TEXT, text: "你好" }).data!;
    expect([await tim.getSoundUrl(text.msgID), await tim.getSoundUrl("no-such-id")]).toEqual([
      undefined,
      undefined,
    ]);
    expect(f.ui.toasts).toEqual([]);
  });

  it("shows the description and code of a failed request", async () => {
    await tim.v2TIMManager.logout();
    expect(await tim.getSoundUrl("m1")).toBeUndefined();
    // The toast joins the answer's description and its code in brackets, here 6014.
    expect(f.ui.toasts).toEqual(["sdk not login[6014]"]);
  });
});

describe("addressing", () => {
  it.each([
    ["one-to-one text", () => tim.sendTextMessage("hi", undefined, PATIENT, false), PATIENT, ""],
    ["group file", () => tim.sendFileMessage("https://x/a.pdf", "a.pdf", "g1", true), "", "g1"],
    ["@-text", () => tim.sendAtTextMessage("@李 hi", ["u"], undefined, "g1"), "", "g1"],
  ])("%s", async (_what, send, receiver, groupID) => {
    const sent: unknown[] = [];
    const sdk = tim.v2TIMManager;
    // Bound before it is replaced, so the recording wrapper can still pass each send on with the
    // right `this`.
    const original = sdk.sendMessage.bind(sdk);
    sdk.sendMessage = (o) => {
      sent.push({ receiver: o.receiver, groupID: o.groupID, cloud: o.cloudCustomData });
      return original(o);
    };
    const written: { userID?: string; groupID?: string }[] = [];
    // Watched before the send, since `sendCreated` writes the record ahead of the SDK call.
    StorageService.watchData("sendMessage", (v) => written.push(v as { userID?: string; groupID?: string }));
    await send();
    // A group send leaves `receiver` blank and puts "g1" in `groupID`; a one-to-one send does the
    // reverse.
    expect(sent).toEqual([{ receiver, groupID, cloud: '{"hosId":""}' }]);
    // The message published before sending names its receiver, so each chat knows its own.
    expect(written.map((m) => [m.userID || "", m.groupID || ""])).toEqual([[receiver, groupID]]);
  });

  it("refuses a text without a target, writing and sending nothing", async () => {
    const written: unknown[] = [];
    StorageService.watchData("sendMessage", (v) => written.push(v));
    await tim.sendTextMessage("hi", undefined, "", false);
    expect([f.ui.toasts, written, patientSees()]).toEqual([["账号信息有误"], [], []]);
  });
});
