/*
 * Drives PaperListLogic without its page, against a sandbox server whose request counter shows how
 * often the list was asked for. Each test starts from reset server state, a fresh app and a
 * signed-in user, with /chat opened first so that closing /paper has somewhere to return to. The
 * first group covers paging, searching and failure. The second replaces the logic's chat and
 * routes loaders with recorders, to read what is sent or opened.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../base/emotion_status.ts";
import { Settings } from "../../../configs/settings.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { PAPER_PAGE_PATH, PaperListLogic } from "./paper_list_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  appNavigator.setRoutes([
    { name: "/chat", page: null },
    { name: "/paper", page: null, binding: () => registry.put(new PaperListLogic()) },
  ]);
  void appNavigator.clearAndOpen("/chat");
});

const requests = () => sandbox.sandbox.state.requestCount(PAPER_PAGE_PATH);

/** Opens the list; it loads its first page as soon as it is ready. */
async function open(inquiryId = "inq_501"): Promise<PaperListLogic> {
  // The route's binding registers the logic during the push, so it can be found on the next line
  // without awaiting; the promise of push is for the screen's result and is ignored.
  void appNavigator.push("/paper", { arguments: { inquiryId, chatId: "pat_3001" } });
  const logic = registry.find(PaperListLogic);
  await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
  return logic;
}

describe("listing questionnaires", () => {
  // The sandbox holds 25 questionnaires, served as 20 and then 5. After the second page current
  // equals pages, so hasMore turns false, and the last loadMoreData leaves both the page and the
  // request count at 2.
  it("pages until the answer's current page reaches its page count", async () => {
    const logic = await open();
    expect([logic.list.length, logic.hasMore, requests()]).toEqual([20, true, 1]);
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.list.length).toBe(25));
    expect(logic.hasMore).toBe(false);
    logic.loadMoreData();
    expect([logic.currPage, requests()]).toEqual([2, 2]);
  });

  // The five requests are the first page, the second page and one for each of the three searches.
  // Clearing the text counts as a search here and brings the full first page back.
  it("reloads from page 1 on every change of the search text", async () => {
    const logic = await open();
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.list.length).toBe(25));
    await logic.searchKey("量表");
    expect(logic.currPage).toBe(1);
    expect(logic.list.map((p) => p.surveryName)).toEqual([
      "焦虑自评量表(SAS)",
      "抑郁自评量表(SDS)",
      "广泛性焦虑障碍量表(GAD-7)",
    ]);
    await logic.searchKey("量表x");
    expect([logic.list, logic.hasMore, logic.emotionStatus]).toEqual([[], false, EmotionStatus.FINISH]);
    await logic.searchKey("");
    expect([logic.list.length, requests()]).toEqual([20, 5]);
  });

  // The delay hits one request only, so the first search answers last. By then its sequence number
  // is behind requestSeq and its rows are discarded. Awaiting slow before the check makes sure the
  // late answer has been handled.
  it("drops the answer of a search that a later keystroke replaced", async () => {
    const logic = await open();
    await sandbox.fault({ path: PAPER_PAGE_PATH, delayMs: 300, times: 1 });
    const slow = logic.searchKey("焦虑");
    await logic.searchKey("睡眠");
    await slow;
    expect(logic.list.map((p) => p.surveryName)).toEqual(["匹兹堡睡眠质量指数(PSQI)"]);
  });

  it("shows the error notice without a toast, and retry loads page 1 again", async () => {
    // The fault is set before the push because the list loads as soon as the screen is ready;
    // times: 1 leaves the server working again for the retry.
    await sandbox.fault({ path: PAPER_PAGE_PATH, code: 500, msg: "系统繁忙", times: 1 });
    void appNavigator.push("/paper", { arguments: { inquiryId: "", chatId: "pat_3001" } });
    const logic = registry.find(PaperListLogic);
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(app.ui.toasts).toEqual([]);
    await logic.retry();
    expect([logic.emotionStatus, logic.list.length]).toEqual([EmotionStatus.FINISH, 20]);
  });
});

describe("using a questionnaire", () => {
  it("sends the card, an empty inquiry as an empty graphId, and closes without waiting", async () => {
    const logic = await open("");
    const sent: [unknown[], string][] = [];
    // The chat loader hangs on a promise that the test releases by hand. The route must already be
    // /chat before the release, which shows that sendPaper closes without waiting for the sender
    // to load.
    let release = () => {};
    const loaded = new Promise<void>((r) => (release = r));
    logic.chat = async () => {
      await loaded;
      return { sendCustomMsgMap: (map, to) => void sent.push([[...map.entries()], to]) };
    };
    const paper = logic.list[0];
    logic.sendPaper(paper);
    expect(appNavigator.current?.name).toBe("/chat");
    release();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual([
      [
        ["msg", "inquiryPaper"],
        ["graphId", ""],
        ["paperId", paper.surveryId],
        ["paperName", paper.surveryName],
      ],
      "pat_3001",
    ]);
  });

  it("previews on the platform's web host with the user's access keys asked for", async () => {
    const logic = await open();
    const opened: unknown[][] = [];
    logic.routes = async () => ({
      toWebToolbar: async (title, url, opts) => void opened.push([title, url, opts]),
    });
    logic.preview(logic.list[1]);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // One trailing slash is cut from the host, as preview does, so the joined address has no
    // double slash before frontpro.
    const host = Settings.get().webHost.replace(/\/$/, "");
    expect(opened[0]).toEqual([
      "焦虑自评量表(SAS)",
      `${host}/frontpro/#/inquiryPaper?type=view&surveryId=sv1002`,
      { format: true },
    ]);
  });
});
