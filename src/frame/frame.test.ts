/*
 * Exercises the navigator together with the instance registry it is built on. Opening a route runs
 * its binding, which puts controllers into the registry, and leaving the route closes them, so
 * most tests move through the stack and then look at both sides. Each test starts with a new pair
 * and a small route table. Work that would normally happen later, such as onReady or the arrival
 * of a lazily loaded module, is held back until the test releases it, which makes the order of
 * events checkable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FrameController } from "./controller.ts";
import { Navigator, normalizeRouteName, type RouteModule } from "./navigator.ts";
import { InstanceRegistry } from "./registry.ts";

/**
 * Records its lifecycle calls in order, so a test can compare the whole history and also notice a
 * hook that ran twice or not at all.
 */
class Counter extends FrameController {
  static made = 0;
  events: string[] = [];
  constructor() {
    super();
    Counter.made++;
  }
  override onInit() {
    this.events.push("init");
  }
  override onReady() {
    this.events.push("ready");
  }
  override onClose() {
    this.events.push("close");
  }
}
/**
 * Has no lifecycle hooks and does not extend FrameController, which shows that the registry also
 * holds plain objects.
 */
class Service {}

let reg: InstanceRegistry;
let nav: Navigator;
let ready: (() => void)[];

beforeEach(() => {
  reg = new InstanceRegistry();
  ready = [];
  // Collects the onReady callbacks instead of running them later. Until a test calls them, a
  // controller's events stop at "init".
  reg.scheduleReady = (fn) => ready.push(fn);
  nav = new Navigator(reg);
  // The bindings read the reg variable when a route opens, so they use the current test's
  // registry. The doubled "/plain" row is there for the test of duplicated names.
  nav.setRoutes([
    { name: "/a", page: null, binding: () => reg.put(new Counter()) },
    { name: "/b", page: null, binding: () => (reg.put(new Counter()), reg.put(new Counter(), { tag: "x" })) },
    { name: "/plain", page: null },
    { name: "/plain", page: "second row ignored" },
  ]);
});

describe("registry", () => {
  it("keeps the existing instance for a type and tag already present in one route", () => {
    // The promise of a push settles when the route is left, so awaiting it here would hang. The
    // route and its controllers are in place as soon as the call returns.
    void nav.push("/a");
    const first = reg.find(Counter);
    // The new object is dropped in favour of the one already registered, so callers have to go on
    // with the value put returns.
    const again = reg.put(new Counter());
    expect(again).toBe(first);
    expect(reg.tryFind(Counter, "y")).toBeUndefined();
  });

  it("gives a reopened route its own controllers and finds the topmost", () => {
    void nav.push("/a");
    const lower = reg.find(Counter);
    // Another route has to lie between the two, since pushing the route already on top is ignored.
    void nav.push("/plain");
    void nav.push("/a");
    const upper = reg.find(Counter);
    expect(upper).not.toBe(lower);
    // The route id reaches the covered controller, which a plain find would not return while a
    // newer one of the same class exists.
    expect(reg.find(Counter, undefined, nav.stack[0].id)).toBe(lower);
    nav.back();
    nav.back();
    expect(reg.find(Counter)).toBe(lower);
    expect(upper.events).toEqual(["init", "close"]);
  });

  it("runs onInit at put, onReady after scheduling, onClose with the route", () => {
    void nav.push("/b");
    const c = reg.find(Counter);
    const tagged = reg.find(Counter, "x");
    expect(c.events).toEqual(["init"]);
    // Plays the part of the first paint for the controllers put so far.
    ready.forEach((f) => f());
    expect(tagged.events).toEqual(["init", "ready"]);
    nav.back();
    expect(c.events).toEqual(["init", "ready", "close"]);
    expect(reg.isRegistered(Counter)).toBe(false);
    expect(reg.isRegistered(Counter, "x")).toBe(false);
  });

  it("skips onReady of a controller closed before its first paint", () => {
    void nav.push("/a");
    const c = reg.find(Counter);
    nav.back();
    // The callback is still queued after the route has gone, so the registry has to notice the
    // closed controller when the callback runs.
    ready.forEach((f) => f());
    expect(c.events).toEqual(["init", "close"]);
  });

  it("keeps permanent services across clear-all", async () => {
    // Registered while no route is open, the service belongs to none and outlives the clearing of
    // the stack.
    await reg.putAsync(() => new Service());
    void nav.push("/a");
    void nav.clearAndOpen("/b");
    expect(reg.isRegistered(Service)).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(["/b"]);
  });

  it("closes the other controllers when one onClose throws", () => {
    const errors: unknown[] = [];
    reg.reportError = (e) => errors.push(e);
    class Bad extends FrameController {
      override onClose() {
        throw new Error("boom");
      }
    }
    // Counter and the throwing controller share one route. The error must reach reportError once
    // and must not keep Counter from being closed.
    nav.setRoutes([{ name: "/c", page: null, binding: () => (reg.put(new Counter()), reg.put(new Bad())) }]);
    void nav.push("/c");
    const c = reg.find(Counter);
    nav.back();
    expect(c.events).toContain("close");
    expect(errors).toHaveLength(1);
  });
});

describe("navigator", () => {
  it("resolves a pushed route's promise with the back result", async () => {
    void nav.push("/a");
    const result = nav.push<string>("/b", { arguments: { k: 1 } });
    expect(nav.current?.arguments).toEqual({ k: 1 });
    nav.back("picked");
    await expect(result).resolves.toBe("picked");
  });

  it("replace, close-until and popUntil keep the stack as asked", () => {
    void nav.push("/a");
    void nav.push("/b");
    void nav.replace("/plain");
    expect(nav.stack.map((r) => r.name)).toEqual(["/a", "/plain"]);
    void nav.push("/b");
    // The stack is /a, /plain, /b at this point. What lies above /a is closed and a new /b is
    // opened on it, leaving /a, /b.
    void nav.openAndCloseUntil("/b", "/a");
    expect(nav.stack.map((r) => r.name)).toEqual(["/a", "/b"]);
    void nav.push("/plain");
    nav.popUntil("/a");
    expect(nav.stack.map((r) => r.name)).toEqual(["/a"]);
  });

  it("closes overlays before routes, and close(0) closes one", () => {
    void nav.push("/a");
    void nav.push("/b");
    let closed = 0;
    nav.addOverlay({ close: () => closed++ });
    // A count of 0 still closes one thing, and the overlay goes first. With the overlay gone,
    // close(1) takes the top route.
    nav.close(0);
    expect(closed).toBe(1);
    expect(nav.stack).toHaveLength(2);
    nav.close(1);
    expect(nav.stack).toHaveLength(1);
  });

  it("refuses an unknown route without touching the stack", () => {
    void nav.push("/a");
    // The name must be looked up before the current route is removed; otherwise the failed replace
    // would leave an empty stack.
    expect(() => nav.replace("/nowhere")).toThrow(/unknown route/);
    expect(nav.stack.map((r) => r.name)).toEqual(["/a"]);
  });

  it.each([
    ["/a/", "/a"],
    ["/a?x=1", "/a"],
    ["/", "/"],
    ["", "/"],
    ["?from=menu", "/"],
  ])("matches %s as %s", (given, expected) => {
    expect(normalizeRouteName(given)).toBe(expected);
  });

  // Names are compared after normalizing, so "/a/" and "/a?x=1" both count as the open "/a". The
  // ignored call resolves at once, and the unchanged version means that nothing is redrawn.
  it.each([
    ["push", (n: Navigator) => n.push("/a/")],
    ["replace", (n: Navigator) => n.replace("/a?x=1")],
  ])("ignores a %s of the route already on top, with no result", async (_mode, open) => {
    void nav.push("/a");
    const first = reg.find(Counter);
    const version = nav.version;
    await expect(open(nav)).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(["/a"]);
    expect(nav.version).toBe(version);
    expect(reg.find(Counter)).toBe(first);
    expect(first.events).toEqual(["init"]);
  });

  // Unlike push and replace, this is not ignored for the route on top: it starts over with new
  // controllers.
  it("clear-and-open of the route on top gives it new controllers and closes the old ones", () => {
    void nav.push("/a");
    const old = reg.find(Counter);
    void nav.clearAndOpen("/a");
    expect(nav.stack).toHaveLength(1);
    expect(reg.find(Counter)).not.toBe(old);
    expect(old.events).toEqual(["init", "close"]);
  });

  it("pushes screens outside the table as duplicates, each with its tagged controller", async () => {
    // Screens opened this way share one name, so the tag is what tells their controllers apart.
    const chat = (peer: string) => ({
      name: "/chat",
      page: null,
      binding: () => reg.put(new Counter(), { tag: peer }),
    });
    void nav.push("/a");
    void nav.pushPage(chat("p1"), { arguments: { id: "p1" } });
    const second = nav.pushPage<string>(chat("p2"), { arguments: { id: "p2" } });
    const again = nav.pushPage(chat("p2"));
    expect(nav.stack.map((r) => r.name)).toEqual(["/a", "/chat", "/chat", "/chat"]);
    const p1 = reg.find(Counter, "p1");
    // The first back leaves the last p2 screen, the second leaves the one below it. That is why
    // "done" arrives at second while again gets undefined.
    nav.back();
    nav.back("done");
    await expect(second).resolves.toBe("done");
    await expect(again).resolves.toBeUndefined();
    expect(reg.find(Counter, "p1")).toBe(p1);
    expect(p1.events).toEqual(["init"]);
    void nav.replacePage(chat("p3"));
    expect(nav.stack.map((r) => r.name)).toEqual(["/a", "/chat"]);
    expect(p1.events).toEqual(["init", "close"]);
    expect(reg.isRegistered(Counter, "p3")).toBe(true);
  });

  it("finds a registered screen by its name, a definition per tag, never as a named route", () => {
    const screen = { name: "/chat", page: null, binding: (tag?: string) => reg.put(new Counter(), { tag }) };
    nav.setRoutes([{ name: "/a", page: null }], [screen]);
    expect(nav.hasRoute("/chat")).toBe(false);
    expect(() => nav.push("/chat")).toThrow("unknown route /chat");
    expect(() => nav.screen("/other")).toThrow("unknown screen /other");
    expect(nav.screen("/chat")).toBe(screen);
    // The tag given to screen is handed to the binding, so one registered screen can be open for
    // two peers. Without a tag the registered definition itself comes back.
    void nav.pushPage(nav.screen("/chat", "p1"));
    void nav.pushPage(nav.screen("/chat", "p2"));
    expect(reg.isRegistered(Counter, "p1") && reg.isRegistered(Counter, "p2")).toBe(true);
    expect(nav.screen("/chat")).toBe(screen);
  });

  it("uses the first row of a duplicated route name", () => {
    void nav.push("/plain/");
    expect(nav.current?.def.page).toBeNull();
  });
});

describe("lazily loaded routes", () => {
  /** A route whose module arrives when the test says, or fails to. */
  function lazyRoute(name: string) {
    // Counts the loads and keeps the handles of the latest one. arrive and fail need a load to
    // have started, because settle is undefined before that.
    let calls = 0;
    let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
    const def = {
      name,
      load: () => {
        calls++;
        return new Promise<RouteModule>((resolve, reject) => {
          settle = {
            resolve: () => resolve({ page: "page", binding: () => reg.put(new Counter()) }),
            reject,
          };
        });
      },
    };
    return {
      def,
      calls: () => calls,
      arrive: async () => (settle!.resolve(), await flush()),
      fail: async () => (settle!.reject(new Error("chunk")), await flush()),
    };
  }
  // The route opens a task after its code has come.
  const flush = () => new Promise((r) => setTimeout(r, 10));

  it("waits for the module, loads it once for two quick pushes, and keeps later operations in order", async () => {
    const lazy = lazyRoute("/lazy");
    nav.setRoutes([lazy.def, { name: "/a", page: null }]);
    void nav.push("/a");
    const first = nav.push("/lazy");
    const second = nav.push("/lazy");
    // /a is still on top when this is called, yet the push is not ignored: it waits its turn
    // behind /lazy and is judged against the stack of that moment.
    void nav.push("/a");
    expect(nav.stack.map((r) => r.name)).toEqual(["/a"]);
    expect(nav.isLoading).toBe(true);
    await lazy.arrive();
    expect(lazy.calls()).toBe(1);
    // The second push met the route on top and was ignored, as without lazy loading.
    expect(nav.stack.map((r) => r.name)).toEqual(["/a", "/lazy", "/a"]);
    await expect(second).resolves.toBeUndefined();
    expect(reg.isRegistered(Counter)).toBe(true);
    nav.back();
    nav.back();
    await expect(first).resolves.toBeUndefined();
    expect(nav.isLoading).toBe(false);
  });

  it("fetches routes and screens ahead one at a time, each when idle; a failed one is left to its opening", async () => {
    const [a, b, c] = [lazyRoute("/a"), lazyRoute("/b"), lazyRoute("/c")];
    // The second list holds screens, so the run shows that prefetch looks names up in both tables.
    nav.setRoutes([a.def, c.def], [b.def]);
    let idles = 0;
    const idle = async () => void idles++;
    const done = nav.prefetch(["/a", "/unknown", "/b", "/c"], idle);
    await flush();
    expect([a.calls(), b.calls(), c.calls(), idles]).toEqual([1, 0, 0, 1]);
    await a.fail();
    // The failed load does not stop the run, and the unknown name was passed over without waiting
    // for an idle moment: the second wait belongs to /b.
    expect([b.calls(), c.calls(), idles]).toEqual([1, 0, 2]);
    await b.arrive();
    await c.arrive();
    await done;
    expect([a.calls(), b.calls(), c.calls(), idles]).toEqual([1, 1, 1, 3]);
    // What came is not asked for again; the failed route loads when it opens.
    await nav.prefetch(["/b", "/c"], idle);
    expect(idles).toBe(3);
    void nav.push("/a");
    await a.arrive();
    expect([a.calls(), nav.current?.name]).toEqual([2, "/a"]);
  });

  it("opens a route whose module failed with a retry that builds it in place", async () => {
    const lazy = lazyRoute("/lazy");
    nav.setRoutes([lazy.def]);
    void nav.push("/lazy");
    await lazy.fail();
    const route = nav.current!;
    expect(route.page).toBeUndefined();
    expect(route.loadError).toBeInstanceOf(Error);
    expect(reg.isRegistered(Counter)).toBe(false);
    // Awaiting this before arrive would hang, as the retry waits for the module that arrive
    // delivers.
    const retried = nav.retryLoad(route);
    await lazy.arrive();
    await expect(retried).resolves.toBe(true);
    expect(lazy.calls()).toBe(2);
    expect(route.page).toBe("page");
    // The controller belongs to the route that failed first, not to a new one, so it will close
    // together with that route.
    expect(reg.find(Counter).routeId).toBe(route.id);
  });

  // The bottom route is kept even without a match, so the stack does not become empty.
  it("popUntil stops at the bottom route when the name is not on the stack", () => {
    void nav.push("/a");
    void nav.push("/b");
    nav.popUntil("/nowhere");
    expect(nav.stack.map((r) => r.name)).toEqual(["/a"]);
  });
});
