/*
 * Checks when a signed media address counts as stale and how it is renewed through the message
 * that carries it. The clock is a fixed value passed into each call, and the message lookup is a
 * mock, so the outcomes depend on neither real time nor a network. A single renewal reports
 * failure as a result code, while a batch renewal falls back to the address it was given.
 */
import { describe, expect, it, vi } from "vitest";
import { ADDRESS_MARGIN_MS, freshAddress, freshAddresses, isStaleAddress } from "./media_address.ts";
import type { ChatMessage, ChatResult } from "./chat_sdk.ts";

/**
 * Whole seconds in milliseconds, so offsets of whole seconds give an integer `expires`.
 */
const now = 1_700_000_000_000;
/**
 * `expires` is in seconds: `signed(60_000)` carries 1700000060.
 */
const signed = (msFromNow: number) =>
  `https://im.example/uploads/im_abc.mp4?expires=${(now + msFromNow) / 1000}&sig=x`;

// The two margin cases move with `ADDRESS_MARGIN_MS`, but later tests use fixed offsets: 60 s must
// count as stale and 20 min as fresh, so a margin outside that range breaks them.
describe("isStaleAddress", () => {
  it.each([
    ["fresh for most of its life", signed(25 * 60_000), false],
    ["just outside the margin", signed(ADDRESS_MARGIN_MS + 1000), false],
    ["inside the margin", signed(ADDRESS_MARGIN_MS - 1000), true],
    ["at its expiry", signed(0), true],
    ["long past", signed(-60 * 60_000), true],
    ["unsigned web address", "https://cdn.example/a.png", false],
    ["local blob", "blob:https://app.example/1b2c", false],
    ["not an address", "/data/local/a.mp4", false],
    ["expiry not a number", "https://im.example/uploads/im_a.png?expires=soon&sig=x", false],
  ])("%s", (_, url, stale) => {
    // Without a numeric `expires` an address is not stale, since there is no expiry to compare.
    expect(isStaleAddress(url, now)).toBe(stale);
  });
});

describe("freshAddress", () => {
  const message = (url?: string) => ({ msgID: "m1", videoElem: { videoUrl: url } }) as unknown as ChatMessage;
  const pick = (m: ChatMessage) => m.videoElem?.videoUrl;
  const answering = (r: ChatResult<ChatMessage[]>) => vi.fn(() => Promise.resolve(r));

  it("keeps a fresh address without asking", async () => {
    const find = answering({ code: 0, desc: "", data: [] });
    const url = signed(20 * 60_000);
    expect(await freshAddress(url, "m1", pick, find, now)).toEqual({ code: 0, desc: "", data: url });
    expect(find).not.toHaveBeenCalled();
  });

  it("asks for the message again when near expiry and uses its address", async () => {
    const renewed = signed(35 * 60_000);
    const find = answering({ code: 0, desc: "", data: [message(renewed)] });
    expect(await freshAddress(signed(30_000), "m1", pick, find, now)).toEqual({
      code: 0,
      desc: "",
      data: renewed,
    });
    expect(find).toHaveBeenCalledWith(["m1"]);
  });

  // The lookup's own error code is passed through; -1 marks a lookup that succeeded but gave no
  // address.
  it.each([
    ["a failed request", { code: 6014, desc: "sdk not login" }, 6014],
    ["a message no longer found", { code: 0, desc: "", data: [] }, -1],
    ["a message without its file", { code: 0, desc: "", data: [message(undefined)] }, -1],
  ])("fails on %s", async (_, answer, code) => {
    const r = await freshAddress(signed(-1000), "m1", pick, answering(answer), now);
    expect(r.code).toBe(code);
    expect(r.data).toBeUndefined();
  });
});

describe("freshAddresses", () => {
  const picture = (msgID: string, url?: string) =>
    ({ msgID, imageElem: { imageList: [{ type: 0, url }] } }) as unknown as ChatMessage;
  const pick = (m: ChatMessage) => m.imageElem?.imageList?.[0]?.url;
  const fresh = signed(20 * 60_000);
  const expired = signed(-5 * 60_000);
  const expiring = signed(60_000);
  // Expired, yet `messageOf` has no id for it, so it can't be looked up and must come back
  // unchanged.
  const unknown = signed(-1000).replace("im_abc", "im_other");
  const messageOf = (url: string) =>
    ({ [expired]: "m-expired", [expiring]: "m-expiring", [fresh]: "m-fresh" })[url];

  // Only positions 0 and 3 are both stale and known, so one call carries their two ids and the
  // renewed addresses return to those positions.
  it("asks once for the stale ones of known messages and keeps the order", async () => {
    const find = vi.fn((ids: string[]) =>
      Promise.resolve({ code: 0, desc: "", data: ids.map((id) => picture(id, `${id}-renewed`)) }),
    );
    const got = await freshAddresses([expired, fresh, unknown, expiring], messageOf, pick, find, now);
    expect(got).toEqual(["m-expired-renewed", fresh, unknown, "m-expiring-renewed"]);
    expect(find).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledWith(["m-expired", "m-expiring"]);
  });

  // The second answer covers two gaps: `m-expired` is absent, and `m-expiring` is present without
  // a url.
  it.each([
    ["a failed request", { code: 6014, desc: "sdk not login" }],
    ["an answer without one of them", { code: 0, desc: "", data: [picture("m-expiring", undefined)] }],
  ])("keeps the old address on %s", async (_, answer) => {
    const find = vi.fn(() => Promise.resolve(answer as ChatResult<ChatMessage[]>));
    expect(await freshAddresses([expired, expiring], messageOf, pick, find, now)).toEqual([
      expired,
      expiring,
    ]);
  });

  it("asks nothing when all are fresh or unsigned", async () => {
    const find = vi.fn();
    expect(await freshAddresses([fresh, "https://cdn.example/a.png"], messageOf, pick, find, now)).toEqual([
      fresh,
      "https://cdn.example/a.png",
    ]);
    expect(find).not.toHaveBeenCalled();
  });
});
