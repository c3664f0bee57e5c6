/*
 * Checks the rules behind the sheets as plain functions, without a DOM. Tables of inputs cover the
 * limits of the picker's height and the edges of the prompt's two days. The share cases compare
 * the requests built for WeChat and QQ targets, with and without a usable web address.
 */
import { describe, expect, it } from "vitest";
import { listSheetHeight, notifyPromptDue, shareRequestFor, type ShareInput } from "./bottom_sheet_rules.ts";

// No entries give 50 + 34 = 84, raised to 100. Twenty with the band give 21 * 50 + 34 = 1084, cut
// to 60 % of 800, which is 480. On a screen of 120 that share is only 72, so the minimum of 100
// wins.
describe("the list picker's height", () => {
  it.each([
    { entries: 0, cancel: true, screen: 800, want: 100 },
    { entries: 3, cancel: false, screen: 800, want: 184 },
    { entries: 3, cancel: true, screen: 800, want: 234 },
    { entries: 20, cancel: true, screen: 800, want: 480 },
    { entries: 20, cancel: false, screen: 844, want: 506.4 },
    { entries: 2, cancel: true, screen: 120, want: 100 },
  ])("$entries entries, cancel $cancel, screen $screen: $want", ({ entries, cancel, screen, want }) => {
    // The 60 % share is a floating-point product, so it is compared to five decimals and not
    // exactly.
    expect(listSheetHeight(entries, cancel, screen)).toBeCloseTo(want, 5);
  });
});

describe("the notification prompt's throttle", () => {
  // The cases sit on both sides of the 172,800,000 ms edge; the last has a stored time 5 seconds
  // ahead of now, which lets the prompt show.
  const shown = 1_700_000_000_000;
  it.each([
    { last: 0, now: shown, want: true },
    { last: shown, now: shown + 172_799_999, want: false },
    { last: shown, now: shown + 172_800_000, want: true },
    { last: shown + 5_000, now: shown, want: true },
  ])("shown at $last, now $now: $want", ({ last, now, want }) => {
    expect(notifyPromptDue(now, last)).toBe(want);
  });
});

describe("what a share target sends", () => {
  const page: ShareInput = {
    title: "直播间",
    description: "张医生的健康讲座",
    thumbnail: "/tmp/thumb.png",
    url: "https://live.example/room/9",
    imgUrl: "https://img.example/9.png",
  };

  it("sends the page to every target when there is an address", () => {
    expect(shareRequestFor("wxFriend", page)).toEqual({
      kind: "web",
      target: "wxFriend",
      url: page.url,
      title: "直播间",
      description: "张医生的健康讲座",
      thumbnail: "/tmp/thumb.png",
    });
    // `toEqual` would also fail on an extra `thumbnail`: QQ targets take the picture's web
    // address, WeChat targets the thumbnail.
    expect(shareRequestFor("qzone", page)).toEqual({
      kind: "web",
      target: "qzone",
      url: page.url,
      title: "直播间",
      description: "张医生的健康讲座",
      imgUrl: page.imgUrl,
    });
  });

  // The `javascript:` address parses as a URL, but its scheme is neither http nor https, so it
  // counts as none. With no description, WeChat text falls back to the title and QQ to 点击查看详情.
  it.each([
    { url: "", description: "说明", wx: "说明", qqDescription: "说明" },
    { url: null, description: null, wx: "直播间", qqDescription: "点击查看详情" },
    { url: "javascript:alert(1)", description: "说明", wx: "说明", qqDescription: "说明" },
  ])(
    "without a web address ($url) WeChat gets text, QQ an empty page",
    ({ url, description, wx, qqDescription }) => {
      const input = { ...page, url, description };
      for (const target of ["wxFriend", "wxCircle"] as const)
        expect(shareRequestFor(target, input)).toEqual({ kind: "text", target, text: wx });
      // A partial match, because these requests also carry the title and the picture address from
      // `page`.
      for (const target of ["qq", "qzone"] as const)
        expect(shareRequestFor(target, input)).toMatchObject({
          kind: "web",
          target,
          url: "",
          description: qqDescription,
        });
    },
  );

  it("a missing description reads 点击查看详情 on a WeChat page", () => {
    expect(shareRequestFor("wxCircle", { ...page, description: null })).toMatchObject({
      kind: "web",
      description: "点击查看详情",
    });
  });
});
