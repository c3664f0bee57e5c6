// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fixedWindow, LoadMoreWidget, windowAnchor } from "./load_more_widget.tsx";

/** Stands in for the browser's observer: the test says which rows are in view. */
class FakeObserver {
  /**
   * Holds the observers made since beforeEach last emptied it, so that setInView can reach one the
   * widget created internally.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  /**
   * Drops the targets, so an observer whose list has unmounted gets no further reports.
   */
  disconnect() {
    this.targets.clear();
  }
  /**
   * Reports only to observers that watch a row with this index; for any other row it silently does
   * nothing. The entry carries just the two fields the widget reads, target and isIntersecting.
   */
  static setInView(index: number, inView: boolean) {
    for (const o of FakeObserver.all)
      for (const el of o.targets)
        if (el.getAttribute("data-index") === String(index))
          o.callback([{ target: el, isIntersecting: inView } as IntersectionObserverEntry], o as never);
  }
}

/**
 * Keys count from 0 and texts from 1, so the row with key r0 reads 第1行. Rows keep their keys when
 * a longer list is built.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => <div key={`r${i}`}>第{i + 1}行</div>);

// jsdom lays nothing out: the list box is given a phone's height and every row 50.
const sizes = { clientHeight: 600, clientWidth: 390, offsetHeight: 50 };
/**
 * Taken once, before any test overrides the sizes. A name that the prototype does not define
 * itself yields undefined here.
 */
const saved = Object.keys(sizes).map(
  (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
);

// The observer is installed anew for each test because one test removes it, and the list is
// emptied so that reports reach only the current test's widgets.
beforeEach(() => {
  FakeObserver.all = [];
  Object.assign(globalThis, { IntersectionObserver: FakeObserver });
  // Getters on the prototype answer for every HTML element, including rows that are created later.
  for (const [k, v] of Object.entries(sizes))
    Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
});
// defineProperty throws on an undefined descriptor, hence the check before putting one back.
afterEach(() => {
  cleanup();
  for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

/**
 * The report may start a request and state updates, so it runs inside act.
 */
function inView(index: number, visible = true) {
  act(() => FakeObserver.setInView(index, visible));
}

// Rows of one fixed height are windowed by arithmetic instead of measured: both ask for pages alike.
describe.each([
  ["measured rows", {}],
  ["rows of one height", { rowHeight: 50 }],
])("the paged list of %s", (_, mode) => {
  it("with one row never asks for more", () => {
    let asks = 0;
    render(
      <LoadMoreWidget {...mode} hasMore onLoadMore={() => asks++}>
        {rows(1)}
      </LoadMoreWidget>,
    );
    inView(0);
    // With one row, count - 2 is -1. No element carries that index, so nothing is observed, and
    // the gate refuses fewer than two rows as well.
    inView(-1);
    expect(asks).toBe(0);
  });

  it("with two rows asks as soon as the first row is in view", () => {
    let asks = 0;
    render(
      <LoadMoreWidget {...mode} hasMore onLoadMore={() => asks++}>
        {rows(2)}
      </LoadMoreWidget>,
    );
    // With two rows the second-to-last is index 0, the very first one.
    inView(0);
    expect(asks).toBe(1);
  });

  it("without more pages never asks, however far the user scrolls", () => {
    let asks = 0;
    render(
      <LoadMoreWidget {...mode} hasMore={false} onLoadMore={() => asks++}>
        {rows(5)}
      </LoadMoreWidget>,
    );
    // Index 3 is the watched row of five, so this report reaches the gate and is stopped there by
    // hasMore. Index 4 is not watched at all.
    inView(3);
    inView(4);
    expect(asks).toBe(0);
  });

  it("with no rows shows the notice, whose tap calls emptyTap and not the next page", () => {
    const calls: string[] = [];
    render(
      <LoadMoreWidget
        {...mode}
        hasMore
        onLoadMore={() => calls.push("more")}
        emptyTap={() => calls.push("empty")}
      >
        {[]}
      </LoadMoreWidget>,
    );
    fireEvent.click(screen.getByText("暂无数据"));
    expect(calls).toEqual(["empty"]);
  });

  it("asks once per page: rebuilds and scrolling back do not ask again until the page arrived", () => {
    const asked: number[] = [];
    let page = 1;
    // Returns the number that push gives, not a promise, so it is a change in the number of rows
    // that frees the gate.
    const onLoadMore = () => asked.push(++page);
    const view = render(
      <LoadMoreWidget {...mode} hasMore onLoadMore={onLoadMore}>
        {rows(4)}
      </LoadMoreWidget>,
    );
    inView(2);
    view.rerender(
      <LoadMoreWidget {...mode} hasMore onLoadMore={onLoadMore}>
        {rows(4)}
      </LoadMoreWidget>,
    );
    // Leaving and returning reports the row in view a second time, which the waiting gate must
    // turn down.
    inView(2, false);
    inView(2);
    expect(asked).toEqual([2]);
    view.rerender(
      <LoadMoreWidget {...mode} hasMore onLoadMore={onLoadMore}>
        {rows(8)}
      </LoadMoreWidget>,
    );
    // With eight rows the observer has moved on to index 6, so a report about index 2 no longer
    // asks.
    inView(2);
    expect(asked).toEqual([2]);
    inView(6);
    expect(asked).toEqual([2, 3]);
  });

  it("waits for a returned request, then asks again while the row is still in view", async () => {
    let finish!: () => void;
    let asks = 0;
    const onLoadMore = () => {
      asks++;
      return new Promise<void>((r) => (finish = r));
    };
    const view = render(
      <LoadMoreWidget {...mode} hasMore onLoadMore={onLoadMore}>
        {rows(3)}
      </LoadMoreWidget>,
    );
    inView(1);
    view.rerender(
      <LoadMoreWidget {...mode} hasMore onLoadMore={onLoadMore}>
        {rows(3)}
      </LoadMoreWidget>,
    );
    expect(asks).toBe(1);
    // Resolving inside an async act lets the gate's release run before the next build. The release
    // itself builds nothing and asks for nothing.
    await act(async () => finish());
    // The row has not left the view, so no new report comes: the effect after this build finds it
    // still in view and the gate free, and asks.
    view.rerender(
      <LoadMoreWidget {...mode} hasMore onLoadMore={onLoadMore}>
        {rows(3)}
      </LoadMoreWidget>,
    );
    expect(asks).toBe(2);
  });

  it.each([
    [
      "builder",
      (label: string) => (
        <LoadMoreWidget {...mode} itemCount={3} itemBuilder={(i) => <div>{label + i}</div>} />
      ),
    ],
    [
      "rows",
      (label: string) => (
        <LoadMoreWidget {...mode}>
          {[0, 1, 2].map((i) => (
            <div key={i}>{label + i}</div>
          ))}
        </LoadMoreWidget>
      ),
    ],
  ])("shows the screen's new %s when the screen builds it again", (_kind, list) => {
    // Each call of list makes new builder or row objects. Rows are memoised on these, so an
    // unchanged key or index must not keep the old text on screen.
    const view = render(list("旧"));
    expect(screen.getByText("旧1")).toBeTruthy();
    view.rerender(list("新"));
    expect([screen.queryByText("旧1"), screen.queryByText("新1") !== null]).toEqual([null, true]);
  });

  it("without an observer in the browser asks once the row is built", () => {
    // Without an observer the widget treats the second-to-last row as in view once it finds its
    // element, so one request goes out with no report. The next beforeEach puts the fake back.
    Object.assign(globalThis, { IntersectionObserver: undefined });
    let asks = 0;
    render(
      <LoadMoreWidget {...mode} hasMore onLoadMore={() => asks++}>
        {rows(3)}
      </LoadMoreWidget>,
    );
    expect(asks).toBe(1);
  });
});

describe("a list of rows of one height", () => {
  // In the third case 7035 / 70 is 100.5: the start is 100 - 4 = 96, and the end is 7735 / 70
  // rounded up to 111, plus 4, which gives 115. In the cut list both ends are capped at the count,
  // 20.
  it.each([
    // top, view height, row height, count, overscan → [start, end)
    [0, 700, 70, 1000, 0, [0, 10]],
    [0, 700, 70, 1000, 4, [0, 14]],
    [7035, 700, 70, 1000, 4, [96, 115]],
    [0, 700, 70, 3, 4, [0, 3]],
    [69_965, 700, 70, 1000, 4, [995, 1000]],
    // A list cut short under a scrolled box: nothing to build until the offset follows.
    [7000, 700, 70, 20, 4, [20, 20]],
    [0, 700, 70, 0, 4, [0, 0]],
  ])("at %i in a box %i high builds the rows in view and around them", (top, h, row, n, over, range) => {
    expect(fixedWindow(top, h, row, n, over)).toEqual(range);
  });

  it("builds only its window, follows a scroll, and keeps a moved row's element", async () => {
    // The builder and the key function read this variable when they run, so assigning a new array
    // and building the list again is enough to reorder the rows.
    let ids = Array.from({ length: 1000 }, (_, i) => `c${i}`);
    const list = () => (
      <LoadMoreWidget
        rowHeight={50}
        itemCount={ids.length}
        itemKey={(i) => ids[i]}
        itemBuilder={(i) => <span>{ids[i]}</span>}
      />
    );
    const view = render(list());
    const shown = () => [...view.container.querySelectorAll("[data-index]")].map((el) => el.textContent);
    // jsdom's window is 768 high: 16 rows and 4 beyond.
    expect([shown().length, shown()[0], shown()[19]]).toEqual([20, "c0", "c19"]);
    // The span's parent is the row's own box. Finding the same box after the move shows that the
    // key carried the element along instead of a new one being built.
    const moved = screen.getByText("c5").parentElement;
    ids = ["c5", ...ids.filter((id) => id !== "c5")];
    view.rerender(list());
    expect([shown().slice(0, 3), screen.getByText("c5").parentElement === moved]).toEqual([
      ["c5", "c0", "c1"],
      true,
    ]);
    // Climbs from a row through the window and the full-height inner box to the scroll box, which
    // carries the scroll listener.
    const box = view.container.querySelector("[data-index]")!.parentElement!.parentElement!.parentElement!;
    // jsdom does no layout to scroll within, so the offset is fixed on the element for the
    // listener to read.
    Object.defineProperty(box, "scrollTop", { configurable: true, value: 5000 });
    fireEvent.scroll(box);
    // The list reads the offset in a zero timer set by the scroll event. This timer is queued
    // after it, so the new window is built by the time it fires.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // 5000 / 50 less 4 starts the window at 96; 5768 / 50 rounds up to 116, and 4 more end it
    // before 120, which makes 24 rows.
    expect([shown().length, shown()[0], shown()[23]]).toEqual([24, ids[96], ids[119]]);
  });
});

describe("a list of rows of one height placed by transforms", () => {
  // Each row that stays votes for its index less its old place, and the most votes win. With d
  // moved to the top, d votes 0 - 3 = -3 while a, b and c vote 1, so 1 wins and those three keep
  // their places.
  it.each([
    // keys of the window, its first row, the places drawn last → the row the window is drawn from
    ["a fresh window", ["a", "b"], 0, [], 0],
    [
      "a row come in above the others",
      ["x", "a", "b", "c"],
      0,
      [
        ["a", 0],
        ["b", 1],
        ["c", 2],
      ],
      1,
    ],
    [
      "a scroll by two rows",
      ["c", "d", "e"],
      2,
      [
        ["a", 0],
        ["b", 1],
        ["c", 2],
        ["d", 3],
      ],
      0,
    ],
    [
      "most rows stay, one moved up",
      ["d", "a", "b", "c"],
      0,
      [
        ["a", 0],
        ["b", 1],
        ["c", 2],
        ["d", 3],
      ],
      1,
    ],
    ["no row stays", ["p", "q"], 7, [["a", 0]], 7],
  ])("%s", (_, keys, first, placed, anchor) => {
    expect(windowAnchor(keys, first, new Map(placed as [string, number][]))).toBe(anchor);
  });

  it("shows each row at its index and leaves the transforms of the rows that stay", () => {
    let ids = Array.from({ length: 100 }, (_, i) => `c${i}`);
    const list = () => (
      <LoadMoreWidget
        rowHeight={50}
        placeRows
        itemCount={ids.length}
        itemKey={(i) => ids[i]}
        itemBuilder={(i) => <span>{ids[i]}</span>}
      />
    );
    const view = render(list());
    const windowOf = () => view.container.querySelector("[data-index]")!.parentElement!;
    // The pattern allows a minus sign because a row above the anchor gets a negative offset inside
    // the window.
    const y = (el: Element) =>
      Number(/translateY\((-?\d+)px\)/.exec((el as HTMLElement).style.transform)?.[1]);
    /** Where each row is drawn in the list: the window's offset and the row's own. */
    const drawn = () =>
      [...view.container.querySelectorAll("[data-index]")].map((el) => [
        el.textContent,
        y(windowOf()) + y(el),
      ]);
    // Keyed by text rather than index, because the rows that stay get new indexes when one comes
    // in above them.
    const transforms = () =>
      new Map(
        [...view.container.querySelectorAll("[data-index]")].map((el) => [
          el.textContent,
          (el as HTMLElement).style.transform,
        ]),
      );
    const before = transforms();
    // c50 was outside the window and comes in at the top. The rows that stay vote for anchor 1, so
    // the window moves to 50 px, c50 sits at -50 px within it, and c0 keeps its 0 px.
    ids = ["c50", ...ids.filter((id) => id !== "c50")];
    view.rerender(list());
    expect(drawn().slice(0, 3)).toEqual([
      ["c50", 0],
      ["c0", 50],
      ["c1", 100],
    ]);
    const after = transforms();
    // Compares only rows present in both builds: c50 has no earlier transform, and c19 has left
    // the window.
    expect([...before].filter(([id, t]) => after.has(id) && after.get(id) !== t)).toEqual([]);
  });
});

describe("a list of rows that keep no state", () => {
  it("gives the elements of rows scrolled out to the rows coming in", async () => {
    const view = render(
      <LoadMoreWidget recycleRows itemCount={1000} itemBuilder={(i) => <span>第{i}行</span>} />,
    );
    const boxes = () => [...view.container.querySelectorAll("[data-index]")];
    // Kept as a set of the elements themselves, since recycling shows in their identity and not in
    // their text.
    const before = new Set(boxes());
    const box = boxes()[0].parentElement!.parentElement!.parentElement!;
    Object.defineProperty(box, "scrollTop", { configurable: true, value: 20_000 });
    // Both the scroll event and the timer that follows it run inside one act, so the deferred
    // build is committed before the boxes are read again.
    await act(async () => {
      fireEvent.scroll(box);
      await new Promise((r) => setTimeout(r, 0));
    });
    const after = boxes();
    // The list builds a row for every place, so every box serves a row of the new window and none is
    // built anew, although that window is longer (rows measured 50 instead of the 56 guessed).
    expect([
      after.some((el) => el.textContent === "第360行"),
      screen.queryByText("第0行"),
      after.length,
      [...before].filter((el) => after.includes(el)).length,
    ]).toEqual([true, null, before.size, before.size]);
    // No element moves in the document: each row is placed by an offset of its own, right under the row
    // above it (measured 50, or guessed 56 while the scroll has not let it be measured yet).
    expect(after).toEqual([...before]);
    // Boxes stand in the order of their places, a row's index modulo the number of places, so
    // after a scroll they must be sorted by index before neighbours can be compared.
    const placed = after
      .map((el) => [
        Number(el.getAttribute("data-index")),
        Number(/translateY\((\d+)px\)/.exec((el as HTMLElement).style.transform)?.[1]),
      ])
      .sort((a, b) => a[0] - b[0]);
    // After slice(1), k points at the row before the current one, so each pair holds the step in
    // index and the step in offset between neighbours.
    const gaps = placed.slice(1).map(([i, y], k) => [i - placed[k][0], y - placed[k][1]]);
    expect(gaps.filter(([di, dy]) => di !== 1 || (dy !== 50 && dy !== 56))).toEqual([]);
  });

  it("builds a row once while the rows above it are measured and it only moves", () => {
    // Counts builder calls for each index. Measuring changes only where a row starts, and a place
    // reuses the content it holds while the index and the builder stay the same.
    const built = new Map<number, number>();
    const view = render(
      <LoadMoreWidget
        recycleRows
        itemCount={1000}
        itemBuilder={(i) => {
          built.set(i, (built.get(i) ?? 0) + 1);
          return <span>第{i}行</span>;
        }}
      />,
    );
    // The window starts at row 0, so the first boxes in the document are rows 0, 1 and 2.
    const tops = [...view.container.querySelectorAll<HTMLElement>("[data-index]")].map(
      (el) => el.style.transform,
    );
    // Measured 50 instead of the 56 guessed: the rows were placed anew.
    expect([tops[1], tops[2], [...built.values()].filter((n) => n > 1)]).toEqual([
      "translateY(50px)",
      "translateY(100px)",
      [],
    ]);
  });

  // Going from 40 to 3 leaves places without a row, which must come out empty; going from 3 to 40
  // fills places that had none.
  it.each([
    // rows, rows after a change → what is shown
    [5, 5],
    [40, 3],
    [3, 40],
  ])("a list of %i rows, then %i, shows each of its rows once, in order", (n, m) => {
    // The tag changes with the second build, so a row left over from the first would show up as an
    // "a" text.
    const list = (count: number, tag: string) => (
      <LoadMoreWidget recycleRows itemCount={count} itemBuilder={(i) => <span>{`${tag}${i}`}</span>} />
    );
    const view = render(list(n, "a"));
    view.rerender(list(m, "b"));
    const texts = [...view.container.querySelectorAll("[data-index]")].map((el) => el.textContent);
    const expected = Array.from({ length: texts.length }, (_, i) => `b${i}`);
    // The expected texts are as many as those found, so an empty list would match too; the lower
    // bound rules that out.
    expect([texts, texts.length >= Math.min(m, 13)]).toEqual([expected, true]);
  });
});
