/*
 * Drives a controller against a sandbox server, with the app's own navigator and registry in
 * between. Before each test a new app is made, a user is signed in and "/list" is pushed, whose
 * binding puts the controller under test. Tests shape the answers through two shared variables or
 * an injected fault, then read the controller's state, the toasts and the dialogs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ok } from "../../sandbox/router.ts";
import { appNavigator } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { freshApp, type Fixture } from "../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../test_support/sandbox_fixture.ts";
import { BaseController } from "./base_controller.ts";
import { EmotionStatus } from "./emotion_status.ts";

class ListLogic extends BaseController {
  items: string[] = [];
  requests: unknown[] = [];
}

let sb: SandboxFixture;
let app: Fixture;
/**
 * Neither this nor pageTotal is reset between tests, so a test whose result depends on one sets it
 * first.
 */
let listSize = 20;
let pageTotal = 20;

beforeAll(async () => {
  sb = await startSandboxFixture((router) => {
    // Items are named page-index, so the first item of page 2 is "2-0" and a test can tell which
    // page was asked for.
    router.post("/cloudApi/test/items", ({ params }) =>
      ok(Array.from({ length: listSize }, (_, i) => `${String(params.page)}-${i}`)),
    );
    // Echoes the page and size it was sent, so hasMore is worked out from the controller's own
    // numbers and pageTotal.
    router.post("/cloudApi/check/diseaseScreen/page", ({ params }) =>
      ok({
        records: pageTotal ? [{ id: 1 }] : [],
        current: params.current,
        size: params.size,
        total: pageTotal,
      }),
    );
  });
});
afterAll(() => sb.close());

let logic: ListLogic;
beforeEach(async () => {
  app = await freshApp();
  sb.signIn();
  appNavigator.setRoutes([
    { name: "/list", page: null, binding: () => registry.put(new ListLogic()) },
    { name: "/other", page: null },
  ]);
  void appNavigator.push("/list", { arguments: { isPop: 1, popContent: "" } });
  // The push is not awaited: the binding must put the controller before push returns, or this
  // lookup finds nothing.
  logic = registry.find(ListLogic);
});

/**
 * Reads currPage at call time and appends to items, so earlier pages stay in the list even after a
 * refresh.
 */
function load(l: ListLogic): Promise<void> {
  return l.getListData<string>(
    "/cloudApi/test/items",
    { page: l.currPage },
    (list) => l.items.push(...list),
    { type: "String" },
  );
}

describe("paging", () => {
  it.each([
    [20, true],
    [19, false],
  ])("with %i items of 20 hasMore is %s", async (n, more) => {
    // A plain list carries no total: 20 items fill the limit of 20 and suggest another page, 19
    // fall short of it.
    listSize = n;
    await load(logic);
    expect(logic.hasMore).toBe(more);
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
  });

  it("loads the next page only while there is more, and refresh goes back to page 1", async () => {
    // Replaces the empty hook on this instance, so both refreshData and loadMoreData send the
    // sandbox request.
    logic.loadData = () => load(logic);
    listSize = 20;
    await logic.refreshData();
    logic.loadMoreData();
    // loadMoreData returns no promise, so the test waits a moment for the answer to set hasMore.
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.currPage).toBe(2);
    listSize = 3;
    logic.loadMoreData();
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.currPage).toBe(3);
    // The 3 items of page 3 turned hasMore off, so this call returns at once and the page can be
    // checked without waiting.
    logic.loadMoreData();
    expect(logic.currPage).toBe(3);
    await logic.refreshData();
    expect(logic.currPage).toBe(1);
    // Index 2 is the last of the three items now served, and the leading 1 proves that page 1 was
    // requested again.
    expect(logic.items.at(-1)).toBe("1-2");
  });

  it.each([
    [20, true, EmotionStatus.FINISH, false],
    [0, false, EmotionStatus.EMPTY, false],
    [45, false, EmotionStatus.FINISH, true],
  ])("page total %i: status and hasMore", async (total, _unused, status, more) => {
    // On page 1 with size 20, a total of 20 gives 20 < 20, so no more; 45 gives 20 < 45, so more;
    // 0 means EMPTY.
    pageTotal = total;
    await logic.getPageData({}, () => {});
    expect(logic.emotionStatus).toBe(status);
    expect(logic.hasMore).toBe(more);
  });
});

describe("load states", () => {
  it("sets ERROR with auto and leaves the state alone without it", async () => {
    // Two faults, one for each of the two requests below.
    await sb.fault({ path: "/cloudApi/test/items", code: 500, msg: "坏了", times: 2 });
    const errors: unknown[] = [];
    await logic.getListData("/cloudApi/test/items", {}, () => {}, { error: (e) => errors.push(e.code) });
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    // Moves the state off ERROR, so that a second change to ERROR would be noticed.
    logic.loading();
    await logic.getListData("/cloudApi/test/items", {}, () => {}, {
      auto: false,
      error: (e) => errors.push(e.code),
    });
    expect(logic.emotionStatus).toBe(EmotionStatus.LOADING);
    expect(errors).toEqual([500, 500]);
    // List requests leave failures to the error callback and raise no toast of their own.
    expect(app.ui.toasts).toEqual([]);
  });

  it("getAllData toasts failures unless told not to", async () => {
    await sb.fault({ path: "/cloudApi/test/items", code: 500, msg: "坏了", times: 2 });
    await logic.getAllData("/cloudApi/test/items", {}, () => {});
    expect(app.ui.toasts).toEqual(["坏了"]);
    let called = false;
    await logic.getAllData("/cloudApi/test/items", {}, () => {}, {
      toast: false,
      auto: false,
      error: () => (called = true),
    });
    // Still the single toast of the first failure; the second reached only the callback.
    expect(app.ui.toasts).toEqual(["坏了"]);
    expect(called).toBe(true);
  });

  it("announces every change under emotionStatus", () => {
    let n = 0;
    logic.subscribe("emotionStatus", () => n++);
    logic.loading();
    logic.loadEmpty();
    expect(n).toBe(2);
  });
});

describe("route integration", () => {
  it("shows no notice for an empty popContent, and reads its own route's arguments", () => {
    expect(app.ui.dialogs).toEqual([]);
    // The new top route carries 7, so reading 1 shows that the lookup goes by the controller's own
    // route.
    void appNavigator.push("/other", { arguments: { isPop: 7 } });
    expect(logic.getArg("isPop")).toBe(1);
  });

  // A tab screen's binding puts several controllers; the screen is one and shows its notice once.
  it("shows a route's opening notice once however many controllers its binding puts", () => {
    class TabLogic extends BaseController {}
    appNavigator.setRoutes([
      {
        name: "/tabs",
        page: null,
        binding: () => {
          registry.put(new ListLogic());
          registry.put(new TabLogic());
        },
      },
    ]);
    void appNavigator.push("/tabs", { arguments: { isPop: 1, popContent: "请保持网络畅通" } });
    expect(app.ui.dialogs).toEqual(["请保持网络畅通"]);
  });

  it("releases timers and listeners when the route closes", () => {
    let ticks = 0;
    // A tick is due every millisecond, so the 20 ms wait below would count some if closing left
    // the interval running.
    logic.setPeriodic(() => ticks++, 1);
    logic.close(0);
    expect(appNavigator.stack).toHaveLength(0);
    expect(logic.isClosed).toBe(true);
    return new Promise<void>((r) =>
      setTimeout(() => {
        expect(ticks).toBe(0);
        r();
      }, 20),
    );
  });
});
