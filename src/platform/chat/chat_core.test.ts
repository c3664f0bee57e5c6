/*
 * Runs ChatCore in-process and checks the limits of an account, the type given to uploaded bytes,
 * and the numbering that decides what a connection is sent. Cases that need a core build their
 * own, so counts and numbers start from zero. Events are gathered in plain arrays through a sink,
 * which works because the core emits before `attach` or `send` returns.
 */
import { describe, expect, it } from "vitest";

import { ChatCore, sniffContentType, type ChatEvent } from "./chat_core.ts";
import { ChatCode, ElemType, type ChatMessage } from "./chat_sdk.ts";

const text = (t: string) => ({ elemType: ElemType.TEXT, text: t });

function cloud(quota = { maxMessageBytes: 1_000, maxFileBytes: 3_000, maxStoredBytes: 5_000 }) {
  const core = new ChatCore({ quota });
  // Both accounts must exist beforehand, since a send to an unknown receiver is refused.
  for (const id of ["a", "b"]) core.addAccount({ userID: id });
  return core;
}

function sinkOf(list: ChatEvent[]) {
  return { emit: (e: ChatEvent) => list.push(e) };
}

/**
 * Keeps the message texts in order of arrival and drops the other event types.
 */
const texts = (events: ChatEvent[]) =>
  events.flatMap((e) => (e.type === "newMessage" ? [e.message.textElem?.text] : []));

describe("each account's quota", () => {
  it.each([
    [
      "a message over the size limit",
      () => cloud().send("a", text("x".repeat(1_200)), "b", ""),
      ChatCode.MESSAGE_TOO_LARGE,
    ],
    [
      "a file over the file limit",
      () => cloud().storeUpload("a", new Uint8Array(3_001), "f"),
      ChatCode.FILE_TOO_LARGE,
    ],
  ])("refuses %s", (_case, act, code) => {
    expect(act().code).toBe(code);
  });

  it("counts messages and files together and refuses what passes the stored limit, for that account only", () => {
    const core = cloud();
    expect(core.storeUpload("a", new Uint8Array(2_500), "f").code).toBe(0);
    expect(core.storeUpload("a", new Uint8Array(2_400), "g").code).toBe(0);
    // Both files fit the 3,000 file limit and add up to 4,900; 200 more characters would pass
    // 5,000, so the stored limit is what refuses.
    const refused = core.send("a", text("x".repeat(200)), "b", "");
    expect([refused.code, refused.desc]).toEqual([ChatCode.QUOTA_EXCEEDED, "存储空间已用完"]);
    // The same text goes through for b, whose own count was still zero.
    expect(core.send("b", text("x".repeat(200)), "a", "").code).toBe(0);
    // A refused send counts nothing.
    expect(core.storedBytes("a")).toBe(4_900);
  });
});

it.each([
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "image/png"],
  [[0xff, 0xd8, 0xff, 0xe0], "image/jpeg"],
  [[..."%PDF-1.7"].map((c) => c.charCodeAt(0)), "application/pdf"],
  [[..."RIFF\0\0\0\0WAVE"].map((c) => c.charCodeAt(0)), "audio/wav"],
  [[0x1a, 0x45, 0xdf, 0xa3], "video/webm"],
  [[..."<svg onload=alert(1)>"].map((c) => c.charCodeAt(0)), "application/octet-stream"],
])("bytes starting %j are %s", (bytes, type) => {
  // The `<svg` row shows that markup gets the neutral type, not an image type.
  expect(sniffContentType(new Uint8Array(bytes))).toBe(type);
});

describe("sequence numbers and catch-up", () => {
  it("stores a repeated client message id once and answers the first send again", () => {
    const core = cloud();
    const first = core.send("a", text("一"), "b", "", undefined, "c1");
    const again = core.send("a", text("一"), "b", "", undefined, "c1");
    expect([again.data?.msgID, again.data?.seq]).toEqual([first.data?.msgID, 1]);
    expect(core.send("a", text("二"), "b", "", undefined, "c2").data?.seq).toBe(2);
  });

  it("sends a sign-in what followed the numbers its client holds, else what a client last confirmed", () => {
    const core = cloud();
    for (const t of ["一", "二", "三"]) core.send("b", text(t), "a", "");
    const first: ChatEvent[] = [];
    core.attach("a", "s", sinkOf(first));
    expect(texts(first)).toEqual(["一", "二", "三"]);
    core.invoke("a", "ackMessages", { marks: { c2c_b: 2 } });
    core.send("b", text("四"), "a", "");

    const holdsThree: ChatEvent[] = [];
    // The mark 3 wins over the confirmed 2 and is itself recorded, which the next sign-in relies
    // on.
    core.attach("a", "s", sinkOf(holdsThree), { c2c_b: 3 });
    expect(texts(holdsThree)).toEqual(["四"]);
    // A fresh client (a reload) holds nothing: it gets what followed the last confirmation, 3 since.
    const fresh: ChatEvent[] = [];
    core.attach("a", "s", sinkOf(fresh), {});
    expect(texts(fresh)).toEqual(["四"]);
    const counted = fresh.find((e) => e.type === "conversationChanged") as {
      list: { unreadCount: number }[];
    };
    // Confirming delivery does not mark anything as read, so all four messages still count.
    expect(counted.list[0].unreadCount).toBe(4);
    expect((first.find((e) => e.type === "newMessage") as { message: ChatMessage }).message.seq).toBe(1);
  });
});
