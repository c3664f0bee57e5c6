/*
 * Checks which route arguments count as plain data, which route name an address hash gives, and
 * how a stack kept by one navigator opens again in another. The reload cases use no real page:
 * each joins a fresh navigator, a fake window and an in-memory store through `syncBrowserHistory`,
 * and does so before the first screen opens. A reload is played by handing the same store and the
 * last hash to a second navigator and window.
 */
import { describe, expect, it } from "vitest";
import { syncBrowserHistory } from "./history_sync.ts";
import { Navigator } from "./navigator.ts";
import { InstanceRegistry } from "./registry.ts";
import { isPlain, roadOf, routeOfHash, type RoadStore, type SavedRoute } from "./route_memory.ts";

/**
 * Its one field is plain text, so a refusal by `isPlain` comes from the value being a class
 * instance, not from what it holds.
 */
class Drug {
  constructor(readonly id: string) {}
}

function app() {
  const reg = new InstanceRegistry();
  // The default would set a timer for each controller's `onReady`, which could fire after the test
  // has ended.
  reg.scheduleReady = () => undefined;
  const nav = new Navigator(reg);
  nav.setRoutes(["/", "/login", "/home", "/workbench", "/recipe"].map((name) => ({ name, page: null })));
  return nav;
}

/** A window of one tab: its address and the history entries the sync writes, kept over a "reload". */
function tab(hash = "") {
  const target = new EventTarget();
  const location = { hash };
  const setUrl = (url?: string | URL | null) => {
    // A call without a url leaves the address alone, as in a browser. The string is stored whole,
    // so `hash` comes out right only for bare fragments such as "#/chat".
    if (typeof url === "string") location.hash = url;
  };
  const win = Object.assign(target, {
    location,
    history: {
      state: null,
      pushState: (_s: unknown, _t: string, url?: string | URL | null) => setUrl(url),
      replaceState: (_s: unknown, _t: string, url?: string | URL | null) => setUrl(url),
      back: () => undefined,
    },
  }) as unknown as Window;
  return { win, location };
}

function box(): RoadStore & { road: readonly SavedRoute[] | undefined } {
  return {
    road: undefined,
    load() {
      return this.road;
    },
    save(road) {
      this.road = road;
    },
    // "/chat" is not among the routes `app` sets, so its definition is made again from the kept
    // arguments: `{ id: "p1" }` gives the tag "p1", and a missing or non-text id gives no page.
    pageOf: (name, args) =>
      name === "/chat" && typeof args?.id === "string" ? { name, page: null, tag: args.id } : undefined,
  };
}

/** The app's start: the splash, then the first screen it picks. */
function start(nav: Navigator, first: string): void {
  // The promises are dropped and the tests look at the stack straight away, so they rely on both
  // calls changing it before they return.
  void nav.push("/");
  void nav.clearAndOpen(first);
}

describe("what a reload can open again", () => {
  it.each<[string, unknown, boolean]>([
    ["texts, numbers, lists and maps", { id: "gi_1", type: 1, list: [{ a: null }] }, true],
    ["a record", { drug: new Drug("m1") }, false],
    ["a date", { at: new Date(0) }, false],
    ["a function", { done: () => undefined }, false],
    ["not a number", { n: Number.NaN }, false],
  ])("%s", (_case, args, plain) => {
    expect(isPlain(args)).toBe(plain);
  });

  it("keeps the stack up to the first route whose arguments are more than data", () => {
    const stack = [
      { name: "/home", args: undefined },
      { name: "/workbench", args: { inquiryId: "gi_1" } },
      { name: "/recipe", args: { drug: new Drug("m1") } },
      { name: "/home", args: undefined },
    ];
    // The predicate lets every route through, so only the arguments of "/recipe" end the road; the
    // plain "/home" above it is left out too.
    expect(roadOf(stack, () => true)).toEqual([
      { name: "/home" },
      { name: "/workbench", args: { inquiryId: "gi_1" } },
    ]);
  });

  it.each([
    ["#/doctor/main/home", "/doctor/main/home"],
    ["#/doctor/outRecipe/editCase/", "/doctor/outRecipe/editCase"],
    ["#/", "/"],
    ["", undefined],
    ["#section", undefined],
    ["#/%E0%A4%A", undefined],
  ])("the address %j names the route %j", (hash, route) => {
    expect(routeOfHash(hash)).toBe(route);
  });
});

describe("a reload mid-road", () => {
  it("the address follows the top route, and the stack opens again over the first screen", () => {
    const store = box();
    const before = tab();
    const nav = app();
    syncBrowserHistory(nav, before.win, store);
    start(nav, "/home");
    void nav.push("/workbench", { arguments: { inquiryId: "gi_1", type: 1 } });
    void nav.pushPage({ name: "/chat", page: null, tag: "p1" }, { arguments: { id: "p1" } });
    expect(before.location.hash).toBe("#/chat");

    // The reload: a new page in the same tab, with the same address and box.
    const after = tab(before.location.hash);
    const again = app();
    syncBrowserHistory(again, after.win, store);
    start(again, "/home");
    expect(again.stack.map((r) => [r.name, r.args])).toEqual([
      ["/home", undefined],
      ["/workbench", { inquiryId: "gi_1", type: 1 }],
      ["/chat", { id: "p1" }],
    ]);
    expect(again.current?.def.tag).toBe("p1");
    expect(after.location.hash).toBe("#/chat");
  });

  it("keeps no screen the store says must not open by itself, nor what lies above it", () => {
    // `load` and `save` work on `this`, so the spread copy keeps a road of its own.
    const store = { ...box(), reopens: (name: string) => name !== "/recipe" };
    const nav = app();
    syncBrowserHistory(nav, tab().win, store);
    start(nav, "/home");
    void nav.push("/workbench");
    void nav.push("/recipe");
    void nav.push("/login");
    expect(store.road).toEqual([{ name: "/home" }, { name: "/workbench" }]);
  });

  it.each<[string, string, string]>([
    ["an address of another route", "#/home", "/home"],
    ["no address", "", "/home"],
    ["a first screen other than the kept bottom (signed out)", "#/workbench", "/login"],
  ])("%s opens only the first screen, and the kept stack follows it from there", (_c, hash, first) => {
    const store = box();
    store.road = [{ name: "/home" }, { name: "/workbench", args: { inquiryId: "gi_1" } }];
    const nav = app();
    syncBrowserHistory(nav, tab(hash).win, store);
    start(nav, first);
    expect(nav.stack.map((r) => r.name)).toEqual([first]);
    expect(store.road).toEqual([{ name: first }]);
  });
});
