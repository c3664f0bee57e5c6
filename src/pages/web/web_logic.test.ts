/*
 * Exercises the web view's address rules, title-bar actions and back handling against a local
 * sandbox server. Before each test the sandbox, the app and the session are set up afresh, since
 * the address functions read the token and user ids from the shared AppSession. Tests of the
 * controller open it through the navigator, so that it gets its arguments as a real route does,
 * and judge closing by which route is current.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../../configs/app_session.ts";
import { Settings } from "../../configs/settings.ts";
import { readData } from "../../exts/storage_ext.ts";
import { appNavigator } from "../../frame/navigator.ts";
import { registry } from "../../frame/registry.ts";
import { freshApp } from "../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../test_support/sandbox_fixture.ts";
import { formatUrl, frameAddress, hospitalRewrite, isOwnWebOrigin, WebLogic } from "./web_logic.ts";

let sandbox: SandboxFixture;
beforeAll(async () => {
  // The sandbox voids the demo doctor's own prescriptions ("rx_1001_1" is one) and refuses unknown ones.
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  await freshApp();
  // Keeps onReady from running by itself; a test that needs it calls it directly.
  registry.scheduleReady = () => {};
  // Signing in follows the resets, which would otherwise come after the session it creates.
  T0K = sandbox.signIn("doctor");
  Object.assign(AppSession, { userId: "d1001", userName: "林", hosId: "h1" });
});

let T0K = "";
/**
 * The order matches what formatUrl appends, as the tests compare whole strings; userId and docId
 * carry the same id.
 */
const keys = "&userId=d1001&docId=d1001&docName=林&from=qorlin&hospitalId=h1";

describe("the frame's address", () => {
  it.each([
    ["https://other.example/p", true],
    ["http://127.0.0.1:8080/p", true],
    ["/web/page.html", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["blob:https://other.example/1", false],
    ["file:///etc/passwd", false],
    ["qorlin://open", false],
  ])("%s is loaded: %s", (url, loaded) => {
    // An accepted address comes back unchanged, so a relative one stays relative.
    expect(frameAddress(url)).toBe(loaded ? url : undefined);
  });
});

describe("the address", () => {
  // The addresses are functions because the sandbox's origin and the token exist only once the
  // hooks have run, after this table is built. An own address ending in "=" takes the bare token;
  // otherwise accessToken is added, after "&" if there is a query and after "?" if not.
  it.each([
    ["own, ending in =", () => `${sandbox.origin}/p?token=`, (u: string) => `${u}${T0K}${keys}`],
    ["own, with a query", () => `${sandbox.origin}/p?a=1`, (u: string) => `${u}&accessToken=${T0K}${keys}`],
    ["own, no query", () => `${sandbox.origin}/p`, (u: string) => `${u}?accessToken=${T0K}${keys}`],
    ["foreign, ending in =", () => "https://other.example/p?x=", (u: string) => u],
    ["foreign, no query", () => "https://other.example/p", (u: string) => u],
    ["foreign, with a query", () => "https://other.example/p?a=1", (u: string) => u],
    ["look-alike host", () => `https://other.example/?${sandbox.origin}`, (u: string) => u],
  ])("formatUrl: %s", (_what, url, expected) => {
    expect(formatUrl(url())).toBe(expected(url()));
  });

  it.each([
    ["https://evil.example", false],
    ["http://evil.example", false],
    ["javascript:alert(1)", false],
  ])("%s is not an own origin", (url, own) => {
    expect(isOwnWebOrigin(url)).toBe(own);
  });

  it("a platform page moves to the hospital server; the agreements stay", () => {
    const web = Settings.get().webHost;
    AppSession.fullDomain = "https://hos.example";
    // Only the origin is replaced; the path, the hash and the query inside it are kept.
    expect(hospitalRewrite(`${web}/frontpro/#/x?y=1`)).toBe("https://hos.example/frontpro/#/x?y=1");
    expect(hospitalRewrite(`${web}/order/view/agreement-vosku.html`)).toBe(
      `${web}/order/view/agreement-vosku.html`,
    );
  });
});

/**
 * Opens the web view above a plain route, so that closing it makes "/below" current. The arguments
 * given here override the default title "t".
 */
function open(args: Record<string, unknown>): WebLogic {
  appNavigator.setRoutes([
    { name: "/below", page: null },
    { name: "/webToolbar", page: null, binding: () => registry.put(new WebLogic()) },
  ]);
  void appNavigator.clearAndOpen("/below");
  void appNavigator.push("/webToolbar", { arguments: { title: "t", ...args } });
  return registry.find(WebLogic);
}

describe("the page's actions", () => {
  it.each([
    ["rx_1001_1", true, "rx_1001_1"],
    ["r-bad", true, undefined],
    ["rx_1001_1", false, undefined],
  ])("voiding recipe %s, confirmed %s, writes %j", async (id, confirmed, written) => {
    // The id travels as the route's data, which is both sent to the server and written on success.
    // A refused confirmation or a failed request writes nothing and leaves the screen open.
    const logic = open({ url: `${sandbox.origin}/web/document.html`, type: "typeRecipeOrder", data: id });
    logic.ui.confirm = () => Promise.resolve(confirmed);
    await logic.onAction();
    expect(readData("abolishRecipe", "String")).toBe(written);
    expect(appNavigator.current?.name).toBe(written === undefined ? "/webToolbar" : "/below");
  });

  it("a foreign page gets no session; an own page gets the token", () => {
    const logic = open({ url: "https://other.example/a", format: true });
    expect(logic.url).not.toContain(T0K);
    expect(logic.sessionFor("https://other.example")).toBeUndefined();
    expect(logic.sessionFor(sandbox.origin)).toEqual({ accessToken: T0K });
  });

  it.each([
    ["http://x.example/a", "Title", "Title"],
    ["http://x.example/a", "http://x.example/a", "t"],
  ])("a page titled %j", (url, pageTitle, shown) => {
    const logic = open({ url });
    // A title starting with "http" is taken for a bare address, so the route's own title stays.
    logic.updateProgress(100, pageTitle);
    expect(logic.title).toBe(shown);
  });

  it("the share link drops the token", () => {
    const logic = open({ url: `${sandbox.origin}/p?a=1`, format: true });
    // The token's parameter is removed together with the "&" after it, so the first key follows
    // "a=1&" directly; slice(1) drops the "&" that keys starts with.
    expect(logic.shareLink).toBe(`${sandbox.origin}/p?a=1&${keys.slice(1)}`);
  });

  it("an authorisation page without data does not poll", () => {
    const logic = open({ url: "http://x.example", type: "typeAuthCode" });
    logic.onReady();
    // The timer is private, hence the cast.
    expect((logic as unknown as { authTimer?: unknown }).authTimer).toBeUndefined();
  });
});

describe("back inside the page", () => {
  /**
   * The window's joint history as a browser keeps it: the frame's pages stand above the app's own entry.
   * A step back from the frame's first page reaches the app's entry, whose back closes the screen.
   */
  function browse(logic: WebLogic) {
    const pages = ["首页"];
    let at = 0;
    const historyBack = () => {
      if (at === 0) return appNavigator.back();
      at--;
      logic.pageLoaded();
    };
    logic.ui.historyBack = historyBack;
    // The first load belongs to the opening page and adds no step.
    logic.pageLoaded();
    return {
      link(page: string) {
        // Going on from an earlier page drops the pages ahead of it, as a browser does: at the
        // first of two pages, a link replaces the second.
        pages.splice(at + 1, pages.length, page);
        at++;
        logic.pageLoaded();
      },
      systemBack: historyBack,
      shown: () => (appNavigator.current?.name === "/webToolbar" ? pages[at] : "closed"),
    };
  }

  type Step = "arrow" | "system back" | [link: string];
  // In the system back case two links make pageHistory 2, and the system back's load raises it to
  // 3. The first arrow lowers it to 2 and shows the first page; the second arrow finds no frame
  // page below, so the app's own back closes the screen.
  it.each<[string, Step[], string[]]>([
    ["a page that went nowhere closes at once", ["arrow"], ["closed"]],
    [
      "a page that went on twice goes back twice, then closes",
      [["第二页"], ["第三页"], "arrow", "arrow", "arrow"],
      ["第二页", "第三页", "第二页", "首页", "closed"],
    ],
    [
      "the system back and the arrow share the steps back",
      [["第二页"], ["第三页"], "system back", "arrow", "arrow"],
      ["第二页", "第三页", "第二页", "首页", "closed"],
    ],
    [
      "a page gone on to after a back is one step",
      [["第二页"], "arrow", ["别页"], "arrow", "arrow"],
      ["第二页", "首页", "别页", "首页", "closed"],
    ],
  ])("%s", (_what, steps, shown) => {
    const logic = open({ url: "https://other.example/a" });
    const page = browse(logic);
    const seen = steps.map((step) => {
      if (step === "arrow") logic.back();
      else if (step === "system back") page.systemBack();
      else page.link(step[0]);
      return page.shown();
    });
    expect(seen).toEqual(shown);
  });
});
