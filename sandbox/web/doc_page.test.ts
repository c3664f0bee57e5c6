// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runInThisContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";

// The document pages' own script, run as the page runs it, against answers with markup in every value.

const SCRIPT = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "pages/doc_page.js"), "utf8");
/**
 * Holds two kinds of element, so parsing it as HTML anywhere in a drawn page leaves an img or
 * script node for the tests to find, while drawing it as text leaves the whole string in
 * textContent.
 */
const MARKUP = `<img src=x onerror="window.hit=1"><script>window.hit=2</script>`;

function answer(data: unknown) {
  return { json: async () => ({ code: 0, msg: "操作成功", data }) };
}

/**
 * The script reads the main element and data-doc as soon as it runs and starts its request from
 * the address at that moment, so the address, the body and the stubbed fetch must all be in place
 * before runInThisContext. The script is an immediately called function, so it can run again for
 * each case without redeclaring names.
 */
async function openPage(kind: string, address: string, data: unknown) {
  history.replaceState(null, "", address);
  document.body.innerHTML = `<main id="doc"><p class="notice">加载中…</p></main>`;
  document.body.dataset.doc = kind;
  const fetch = vi.fn(async (_path: string, _init: RequestInit) => answer(data));
  vi.stubGlobal("fetch", fetch);
  runInThisContext(SCRIPT);
  return fetch;
}

const main = () => document.getElementById("doc")!;

// With no token in the address the page falls back to the accessToken cookie, so one left behind
// would make a page ask before the app hands over its session.
afterEach(() => {
  vi.unstubAllGlobals();
  document.cookie = "accessToken=; max-age=0";
});

describe("a document page draws what the server sends as text", () => {
  const sheet = {
    kind: "western",
    hospital: MARKUP,
    number: "rx1",
    patient: { name: MARKUP, gender: "男", age: "46岁" },
    dept: "心血管内科",
    date: "2026-12-28",
    diagnosis: MARKUP,
    lines: [{ name: MARKUP, spec: "10mg", amount: "1瓶", dose: "每次1片", usage: "口服", note: MARKUP }],
    usage: "",
    advice: "",
    doctor: MARKUP,
    signing: "本院处方无需CA签名",
  };
  // A non-empty patient makes the page draw this as an answered questionnaire, with the chosen
  // option marked, and not as a preview.
  const paper = {
    name: MARKUP,
    describe: MARKUP,
    patient: MARKUP,
    answeredAt: "2026-12-28 10:00:00",
    questions: [{ title: MARKUP, options: [MARKUP, "否"], answer: MARKUP }],
  };
  const articles = {
    kind: "articles",
    title: "健康资讯",
    hospital: MARKUP,
    rows: [{ title: MARKUP, tag: MARKUP, date: "", body: [MARKUP] }],
  };
  const checks = {
    kind: "checks",
    title: "预约检查",
    hospital: "",
    rows: [{ checkNo: MARKUP, items: MARKUP, patient: MARKUP, issuedAt: "", state: "已预约", slot: MARKUP }],
  };

  // Serves both the guide and the check form: the guide draws body, the check form draws items.
  const issued = {
    hospital: MARKUP,
    number: MARKUP,
    patient: { name: MARKUP, gender: "男", age: "46岁" },
    dept: MARKUP,
    date: "",
    diagnosis: MARKUP,
    body: [MARKUP],
    items: [MARKUP],
    doctor: MARKUP,
    signing: "待医生签名",
  };

  // The last column is the least number of times MARKUP must show as text. For the questionnaire
  // it is 5: name, describe, patient, the question's title and its first option; the answer only
  // selects an option and is not drawn itself.
  it.each([
    ["the health guide", "guide", "/prescriptionhth?guideId=hg1&accessToken=t1", issued, 6],
    ["the check form", "check", "/prescriptionoptApp?checkId=JC1&accessToken=t1", issued, 7],
    ["the prescription sheet", "prescription", "/prescriptions?recipeNum=rx1&accessToken=t1", sheet, 6],
    [
      "the answered questionnaire",
      "paper",
      "/frontpro/#/inquiryPaper?type=answer&answerId=pa1&accessToken=t1",
      paper,
      5,
    ],
    ["the news", "document", "/web/document.html?docId=2001&accessToken=t1", articles, 4],
    ["the check bookings", "document", "/web/document.html?docId=4001&accessToken=t1", checks, 4],
  ])("%s", async (_what, kind, address, data, copies) => {
    const fetch = await openPage(kind, address, data);
    // A drawn document replaces the loading notice, but a failed load puts up another element of
    // class notice, so this wait also times out on failure.
    await vi.waitFor(() => expect(main().querySelector(".notice")).toBeNull());
    expect(main().querySelectorAll("img, script")).toHaveLength(0);
    expect((main().textContent ?? "").split(MARKUP).length - 1).toBeGreaterThanOrEqual(copies);
    expect((window as { hit?: number }).hit).toBeUndefined();
    // The token from the address goes in the header only.
    const [path, init] = fetch.mock.calls[0];
    expect(path).not.toContain("t1");
    expect(init.headers).toEqual({ Authorization: "Bearer t1" });
  });
});

describe("a page opened without the user's keys", () => {
  it("asks once the app has handed it the session", async () => {
    const fetch = await openPage("prescription", "/prescriptions?recipeNum=rx1", {
      kind: "chinese",
      hospital: "",
      number: "zy503",
      patient: { name: "周晓明", gender: "男", age: "46岁" },
      dept: "",
      date: "",
      diagnosis: "",
      lines: [{ name: "黄芪", amount: "15g", note: "先煎" }],
      usage: "共3剂",
      advice: "",
      doctor: "林医生",
      signing: "待医生签名",
    });
    // The page registers its appsession listener before its first await, so the listener is
    // already there when openPage returns and the event below cannot be missed.
    expect(fetch).not.toHaveBeenCalled();
    window.dispatchEvent(new CustomEvent("appsession", { detail: "t2" }));
    await vi.waitFor(() => expect(main().textContent).toContain("黄芪"));
    expect(fetch.mock.calls[0][0]).toBe("/web/data/prescription?recipeNum=rx1");
    expect(fetch.mock.calls[0][1].headers).toEqual({ Authorization: "Bearer t2" });
  });
});
