/*
 * Checks the gift rules with tables of inputs and expected results: banner timing and motion, the
 * broadcast clock, gift texts and keys, and animation addresses and pictures. The address and
 * picture cases share one list of allowed origins.
 */
import { describe, expect, it } from "vitest";
import { GiftData, GiftExtInfo } from "../../models/live_gift_model.ts";
import {
  bannerFrame,
  bannerPlayMs,
  bannerText,
  dotOpacity,
  formatElapsed,
  giftKey,
  isAllowedAnimationUrl,
  sanitizeAnimation,
} from "./gift_rules.ts";

describe("banner play time", () => {
  // One gift takes the 3500 ms base. From two on the half count is floored: 3 gives 1 + 3 = 4 s,
  // the same as 2, and 7 gives 3 + 3 = 6 s.
  it.each([
    { count: 1, ms: 3500 },
    { count: 2, ms: 4000 },
    { count: 3, ms: 4000 },
    { count: 7, ms: 6000 },
    { count: 10, ms: 8000 },
  ])("count $count plays $ms ms", ({ count, ms }) => {
    expect(bannerPlayMs(count)).toBe(ms);
  });

  // The slide ends at 500 ms, where x is -300 + 304 = 4. Nothing moves until 3000 ms, then y and
  // opacity both reach 0 at 3500.
  it.each([
    { t: 0, want: { x: -300, y: 50, opacity: 1 } },
    { t: 500, want: { x: 4, y: 50, opacity: 1 } },
    { t: 3000, want: { x: 4, y: 50, opacity: 1 } },
    { t: 3500, want: { x: 4, y: 0, opacity: 0 } },
  ])("the 3.5 s timeline at $t ms", ({ t, want }) => {
    const f = bannerFrame(t, 3500);
    expect(f.x).toBeCloseTo(want.x, 5);
    expect(f.y).toBeCloseTo(want.y, 5);
    expect(f.opacity).toBeCloseTo(want.opacity, 5);
  });

  it("is stretched evenly over a longer play time", () => {
    // 6000 × 3 / 3.5 is about 5143 ms, which scales back to 3000 on the base timeline, the last
    // moment before the banner rises.
    expect(bannerFrame(6000 * (3 / 3.5), 6000).y).toBeCloseTo(50, 5);
    expect(bannerFrame(6000, 6000).opacity).toBeCloseTo(0, 5);
  });
});

describe("the broadcast time", () => {
  // 3725 is 3600 + 2 × 60 + 5. The last row shows that hours do not wrap at 24 or stop at two
  // digits.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [60, "00:01:00"],
    [3600, "01:00:00"],
    [3661, "01:01:01"],
    [3725, "01:02:05"],
    [360_000, "100:00:00"],
  ])("%i s reads %s", (s, text) => {
    expect(formatElapsed(s)).toBe(text);
  });

  it.each([
    [0, 1],
    [1, 0],
    [2, 1],
  ])("the dot at %i s has opacity %i", (s, o) => {
    expect(dotOpacity(s)).toBe(o);
  });
});

function gift(fields: { giftId?: string; message?: string; nickName?: string; userID?: string }): GiftData {
  const g = new GiftData();
  g.giftId = fields.giftId;
  g.message = fields.message;
  // Without a sender field extInfo stays unset, so the empty cases go through the fallbacks for a
  // missing sender.
  if (fields.nickName !== undefined || fields.userID !== undefined) {
    g.extInfo = new GiftExtInfo();
    g.extInfo.nickName = fields.nickName;
    g.extInfo.userID = fields.userID;
  }
  return g;
}

describe("gift texts and identity", () => {
  it.each([
    { f: { nickName: "小李", userID: "p1", message: "鲜花" }, text: "小李 鲜花" },
    { f: { userID: "p1", message: "鲜花" }, text: "p1 鲜花" },
    { f: {}, text: " " },
  ])("banner text of $f is '$text'", ({ f, text }) => {
    expect(bannerText(gift(f))).toBe(text);
  });

  it("keys a gift by kind and sender", () => {
    expect(giftKey(gift({ giftId: "g7", userID: "p1" }))).toBe("g7p1");
    expect(giftKey(gift({}))).toBe("");
  });
});

describe("animation addresses", () => {
  // Entries are parsed down to their origin, so the trailing slash makes no difference while the
  // port must match.
  const allowed = ["https://cdn.hospital.example", "https://h.example:8443/"];
  it.each([
    ["https://cdn.hospital.example/gift/rose.json", true],
    ["https://h.example:8443/a.json", true],
    ["https://h.example/a.json", false],
    ["http://cdn.hospital.example/gift/rose.json", false],
    ["https://cdn.hospital.example.evil.com/rose.json", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%s allowed: %s", (url, ok) => {
    expect(isAllowedAnimationUrl(url, allowed)).toBe(ok);
  });

  it("keeps embedded and allowed pictures and blanks the others", () => {
    // One asset for each path: a relative picture, one on a foreign origin, an embedded one, and a
    // layer group without a picture, which is skipped.
    const data = {
      assets: [
        { id: "a", u: "images/", p: "img_0.png" },
        { id: "b", u: "https://tracker.example/", p: "x.png" },
        { id: "c", p: "data:image/png;base64,AAAA", e: 1 },
        { id: "d", layers: [] },
      ],
    };
    // The assets are rewritten in place and the same object comes back, so data changes too.
    const out = sanitizeAnimation(
      data,
      "https://cdn.hospital.example/gift/rose.json",
      allowed,
    ) as typeof data;
    expect(out.assets[0]).toMatchObject({ u: "", p: "https://cdn.hospital.example/gift/images/img_0.png" });
    expect(out.assets[1]).toMatchObject({ u: "", e: 1 });
    expect(String(out.assets[1].p)).toMatch(/^data:image\/gif/);
    expect(out.assets[2].p).toBe("data:image/png;base64,AAAA");
    // An array also has typeof "object", so it needs its own rejection.
    expect(() => sanitizeAnimation([], "https://cdn.hospital.example/a.json", allowed)).toThrow();
  });
});
