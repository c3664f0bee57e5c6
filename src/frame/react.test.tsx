// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { startTransition, useLayoutEffect, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameController } from "./controller.ts";
import { Navigator } from "./navigator.ts";
import { AppFrame, afterBuild, beginBuild, GetBuilder, useLogic, useUpdate, whenDrawn } from "./react.tsx";
import { registry } from "./registry.ts";

/**
 * Notes at the moment of closing whether its title is still in the document, so a test can tell a
 * controller closed under a visible screen from one closed after that screen went.
 */
class DetailLogic extends FrameController {
  title = "详情";
  closedWhileDrawn = false;
  override onClose(): void {
    this.closedWhileDrawn = screen.queryByText(this.title) !== null;
  }
}

/**
 * Counts renders of the list page across the whole module, hence the reset before each test.
 */
let listDraws = 0;
function ListPage(): ReactNode {
  listDraws++;
  return <p>列表</p>;
}

/** Finds its controller on every draw: drawn once its route has left, it would throw. */
function DetailPage(): ReactNode {
  return <p>{useLogic(DetailLogic).title}</p>;
}

let nav: Navigator;

// The registry is shared by the module, so it is reset before a fresh navigator takes it over; the
// constructor also points the registry's topOwner at this navigator's current route.
beforeEach(() => {
  listDraws = 0;
  registry.reset();
  registry.scheduleReady = () => {};
  nav = new Navigator(registry);
  // Both pages are at hand, with no load, so a push or replace changes the stack before the call
  // returns.
  nav.setRoutes([
    { name: "/list", page: ListPage },
    { name: "/detail", page: DetailPage, binding: () => registry.put(new DetailLogic()) },
  ]);
});
afterEach(() => {
  // Unmounts the pages before resetting the registry they look their controllers up in.
  cleanup();
  registry.reset();
});

/**
 * Lists the drawn routes in document order as pairs of name and aria-hidden, the latter a string:
 * with the detail over the list, "/list" pairs with "true" and "/detail" with "false".
 */
const shown = () =>
  [...document.querySelectorAll(".qorlin-route")].map((el) => [
    el.getAttribute("data-route"),
    el.getAttribute("aria-hidden"),
  ]);

describe("the route stack on screen", () => {
  it("shows a route pushed over another and, once it leaves, the one below without drawing it again", async () => {
    render(<AppFrame navigator={nav} />);
    // The promise of a push settles when that route leaves the stack, so it is discarded with
    // void; awaiting it here would hang.
    await act(async () => void nav.push("/list"));
    await act(async () => void nav.push("/detail"));
    expect(shown()).toEqual([
      ["/list", "true"],
      ["/detail", "false"],
    ]);
    expect(screen.getByText("详情")).toBeTruthy();
    await act(async () => nav.back());
    expect(registry.tryFind(DetailLogic)).toBeUndefined();
    expect(shown()).toEqual([["/list", "false"]]);
    expect(screen.getByText("列表")).toBeTruthy();
    // Covered and uncovered, the page below kept what it drew.
    expect(listDraws).toBe(1);
  });

  it("replaces the top route by another: the one gone is never drawn after its controllers", async () => {
    render(<AppFrame navigator={nav} />);
    await act(async () => void nav.push("/detail"));
    await act(async () => void nav.replace("/list"));
    expect(shown()).toEqual([["/list", "false"]]);
  });

  it("keeps a replaced route up, its controllers open, until the one replacing it is drawn", async () => {
    // The navigator hands over the closing of replaced routes before it notifies its subscribers,
    // so the wait is in place by the time the frame hears of the change.
    nav.whenShown = (fn) => whenDrawn(nav, fn);
    render(<AppFrame navigator={nav} />);
    await act(async () => void nav.push("/detail"));
    // Taken before the replace, so that the controller can still be examined after its route is
    // gone.
    const detail = registry.find(DetailLogic);
    await act(async () => {
      // On return the stack already holds "/list" alone while the document still shows the detail.
      // The two checks belong inside this act callback, since leaving it flushes the new screen.
      void nav.replace("/list");
      // The urgent draw right after the change keeps the old screen, which still finds its controller.
      expect(shown()).toEqual([["/detail", "false"]]);
      expect(detail.isClosed).toBe(false);
    });
    expect(shown()).toEqual([["/list", "false"]]);
    expect(detail.isClosed).toBe(true);
    // False is also the initial value, so this check means something only together with isClosed
    // being true.
    expect(detail.closedWhileDrawn).toBe(false);
  });

  it("closes at once a route that leaves with nothing in its place, even while replaced ones wait", async () => {
    nav.whenShown = (fn) => whenDrawn(nav, fn);
    render(<AppFrame navigator={nav} />);
    await act(async () => void nav.push("/list"));
    await act(async () => void nav.push("/detail"));
    // Back removes the route without marking it as replaced, so its controllers close directly and
    // do not join those waiting for whenShown.
    await act(async () => nav.back());
    expect(registry.tryFind(DetailLogic)).toBeUndefined();
    expect(shown()).toEqual([["/list", "false"]]);
  });

  it("runs what waits for the stack at once when it is on screen, else once the route pushed is drawn", async () => {
    render(<AppFrame navigator={nav} />);
    await act(async () => void nav.push("/list"));
    const seen: string[] = [];
    whenDrawn(nav, () => seen.push("at once"));
    expect(seen).toEqual(["at once"]);
    await act(async () => {
      void nav.push("/detail");
      // Records what the document holds when the callback runs, so a callback that came too early
      // would leave "detail missing" in the list.
      whenDrawn(nav, () => seen.push(screen.queryByText("详情") ? "detail drawn" : "detail missing"));
      expect(seen).toEqual(["at once"]);
    });
    expect(seen).toEqual(["at once", "detail drawn"]);
  });
});

describe("focus as screens come and go", () => {
  class RowsLogic extends FrameController {
    shown = true;
    hide(): void {
      this.shown = false;
      // The page subscribes through useUpdate, and this call is what tells it that the row is
      // gone.
      this.update();
    }
  }
  // The second button stays when the first is hidden, so focus landing on a neighbouring control
  // can be told from focus landing on the title. A tabIndex of -1 lets scripts focus the heading
  // while keeping it out of the tab order.
  function OpenerPage(): ReactNode {
    const logic = useLogic(RowsLogic);
    useUpdate(logic);
    return (
      <>
        <h1 tabIndex={-1}>列表</h1>
        {logic.shown && <button type="button">张伟</button>}
        <button type="button">李娜</button>
      </>
    );
  }
  function TitledPage(): ReactNode {
    return <h1 tabIndex={-1}>{useLogic(DetailLogic).title}</h1>;
  }
  beforeEach(() => {
    // The frame looks for the title on show; jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    // Runs after the outer beforeEach, on the same new navigator; setRoutes clears the earlier
    // table, so these pages replace the plain ones.
    nav.setRoutes([
      { name: "/list", page: OpenerPage, binding: () => registry.put(new RowsLogic()) },
      { name: "/detail", page: TitledPage, binding: () => registry.put(new DetailLogic()) },
    ]);
  });
  afterEach(() => vi.restoreAllMocks());
  // With nothing focused this reads the body, whose text joins that of the screens in it and so
  // does not equal a single title.
  const focused = () => document.activeElement?.textContent;
  // Focus moves once the frame showing the screen is in.
  const painted = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r))));

  it("moves to a pushed screen's title and back to the control that opened it", async () => {
    render(<AppFrame navigator={nav} />);
    await act(async () => void nav.push("/list"));
    // The first screen leaves focus where the page has it.
    expect(document.activeElement).toBe(document.body);
    screen.getByText("张伟").focus();
    await act(async () => void nav.push("/detail"));
    await painted();
    expect(focused()).toBe("详情");
    await act(async () => nav.back());
    await painted();
    expect(focused()).toBe("张伟");
  });

  it("falls back to the title of the screen come back to when its opener is gone", async () => {
    render(<AppFrame navigator={nav} />);
    await act(async () => void nav.push("/list"));
    screen.getByText("张伟").focus();
    await act(async () => void nav.push("/detail"));
    // The list drops the row while covered.
    await act(async () => registry.find(RowsLogic).hide());
    await act(async () => nav.back());
    await painted();
    expect(focused()).toBe("列表");
  });
});

class CounterLogic extends FrameController {
  count = 0;
  bump(): void {
    this.count++;
    this.update(["count"]);
  }
}

describe("a view bound to a controller", () => {
  it("redraws for its own id only, and misses no update sent before it subscribed", async () => {
    const logic = new CounterLogic();
    let draws = 0;
    // A layout effect runs before the view's subscription does: its update comes in between.
    function Bumper(): ReactNode {
      // Raises the count from 0 to 1 after the first draw has shown 0, so the view must notice a
      // change it was not yet subscribed to.
      useLayoutEffect(() => logic.bump(), []);
      return null;
    }
    render(
      <>
        <GetBuilder logic={logic} id="count">
          {() => {
            draws++;
            return <p>{`次数${logic.count}`}</p>;
          }}
        </GetBuilder>
        <Bumper />
      </>,
    );
    await act(async () => {});
    expect(screen.getByText("次数1")).toBeTruthy();
    // The count of draws so far is not fixed, so the next check compares against it.
    const before = draws;
    await act(async () => logic.update(["other"]));
    expect(draws).toBe(before);
    // While a background build is under way, updates still reach the view, and after it too.
    const end = beginBuild();
    await act(async () => {
      // Both callbacks run synchronously, taking the count from 1 to 3; one update is sent inside
      // a transition and the other is urgent.
      startTransition(() => logic.bump());
      logic.bump();
    });
    expect(screen.getByText("次数3")).toBeTruthy();
    // A build is not tied to one view, so leaving it open would hold back afterBuild callbacks in
    // later tests.
    end();
    await act(async () => logic.bump());
    expect(screen.getByText("次数4")).toBeTruthy();
  });
});

describe("what waits for a build", () => {
  it("runs at once with no build, at the build's end, or after its wait when the build lasts", () => {
    // Installed before afterBuild is called, so that its timers are the fake ones.
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      afterBuild(() => ran.push("now"));
      const end = beginBuild();
      afterBuild(() => ran.push("at the end"));
      afterBuild(() => ran.push("waited"), 50);
      // Passes the 50 ms wait while the build is still open, so "waited" runs ahead of "at the
      // end", which was queued before it.
      vi.advanceTimersByTime(60);
      expect(ran).toEqual(["now", "waited"]);
      end();
      expect(ran).toEqual(["now", "waited", "at the end"]);
      // Each ran once: neither its timer nor a later build's end runs it again.
      vi.advanceTimersByTime(1000);
      // Begins another build and ends it at once, as beginBuild returns the function that ends it.
      beginBuild()();
      expect(ran).toEqual(["now", "waited", "at the end"]);
    } finally {
      // Runs even when a check fails, so that fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
