// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useRef, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cardKeys, LineCardList, rowsToBuild, type LineEntry } from "./line_card.tsx";

// jsdom lays nothing out: the scroll box is given a phone's height and every card 120.
const sizes = { clientHeight: 600, clientWidth: 390, offsetHeight: 120 };
/**
 * Read once, before any test runs: `beforeEach` runs again for each test, and reading there would
 * save the fakes.
 */
const saved = Object.keys(sizes).map(
  (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
);
beforeEach(() => {
  // `configurable` lets the next `beforeEach` define the same property again; without it the
  // second definition would throw.
  for (const [k, v] of Object.entries(sizes))
    Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  // jsdom does not scroll; the windowing library asks the box to.
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
    // Only the object form with a `top` moves the box; a call with plain numbers does nothing
    // here.
    if (typeof o === "object" && o.top !== undefined) this.scrollTop = o.top;
  };
});
afterEach(() => {
  cleanup();
  for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

/**
 * The index sets the name and the dose only the first detail, so two calls with the same arguments
 * give different objects with equal text, as a reload of unchanged lines does.
 */
const entry = (i: number, dose = 1): LineEntry => ({
  name: `药品${i}`,
  details: [`口服 每次 ${dose}.0 片`, "数量: 2盒 TID|一天三次", "医嘱: 无"],
});

/**
 * Hosts the list in a scroll box of its own with a button after it, as a screen would. `asked`,
 * when given, collects each index whose texts the list requests, repeats included.
 */
function Screen(props: {
  entries: LineEntry[];
  onEdit: (i: number) => void;
  onDelete?: (i: number) => void;
  asked?: number[];
}): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} style={{ overflowY: "auto" }}>
      <LineCardList
        label="已添加药品"
        count={props.entries.length}
        entryOf={(i) => {
          props.asked?.push(i);
          return props.entries[i];
        }}
        keys={cardKeys(props.entries.map((e) => e.name))}
        scrollRef={scrollRef}
        onEdit={props.onEdit}
        onDelete={props.onDelete ?? (() => {})}
      />
      <button type="button">处方发送</button>
    </div>
  );
}

/**
 * Looks the cards up again on each call, so the result holds those built at that moment, not those
 * of an earlier render.
 */
const cards = () => within(screen.getByRole("list", { name: "已添加药品" })).getAllByRole("listitem");

describe("the windowed cards", () => {
  it("build the cards in view of fifty, each saying its place among all", () => {
    render(<Screen entries={Array.from({ length: 50 }, (_, i) => entry(i))} onEdit={() => {}} />);
    const shown = cards();
    expect(shown.length).toBeGreaterThan(0);
    // A 600 high box shows five cards of 120. The bound leaves room for extra cards around them
    // but fails if all fifty are built.
    expect(shown.length).toBeLessThan(15);
    expect(shown[0].getAttribute("aria-posinset")).toBe("1");
    // The set size is the whole list's fifty, not the few cards in the page, so a screen reader
    // can say the true place.
    expect(shown.every((c) => c.getAttribute("aria-setsize") === "50")).toBe(true);
  });

  it("work out the texts of the cards they build only, not of all fifty lines", () => {
    const asked: number[] = [];
    render(
      <Screen entries={Array.from({ length: 50 }, (_, i) => entry(i))} onEdit={() => {}} asked={asked} />,
    );
    const built = cards().map((c) => Number(c.dataset.index));
    // Those in view, and those the window held on its way there.
    expect(built.every((i) => asked.includes(i))).toBe(true);
    // Bounds the highest index asked for, which also catches texts worked out for a card that was
    // never built.
    expect(Math.max(...asked)).toBeLessThan(15);
  });

  it("Tab from the last built card goes on to the next card, built for it; Shift+Tab to a built one is the browser's", () => {
    render(<Screen entries={Array.from({ length: 50 }, (_, i) => entry(i))} onEdit={() => {}} />);
    const last = cards().at(-1)!;
    const next = Number(last.dataset.index) + 1;
    const remove = within(last).getByRole("button", { name: /^删除 / });
    remove.focus();
    // Sent as well as the real `focus()`, so that the list's focus handling runs whatever events
    // jsdom gives for that call.
    fireEvent.focus(remove);
    // jsdom doesn't move focus on a Tab key event, so a change of focus after this line is the
    // list's own doing.
    fireEvent.keyDown(remove, { key: "Tab" });
    const built = screen.getByText(`药品${next}`).closest("li")!;
    expect(document.activeElement).toBe(within(built).getByRole("button", { name: /^编辑 / }));
    // The card before is built (it is the focused one's neighbour): Shift+Tab is the browser's own.
    fireEvent.keyDown(document.activeElement!, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(within(built).getByRole("button", { name: /^编辑 / }));
  });

  it("Tab from the last card of all leaves the list as usual", () => {
    render(<Screen entries={[entry(0), entry(1)]} onEdit={() => {}} />);
    const remove = within(cards()[1]).getByRole("button", { name: /^删除 / });
    remove.focus();
    const tab = fireEvent.keyDown(remove, { key: "Tab" });
    // `fireEvent` returns false when a handler prevents the default; true means the key was left
    // to the browser.
    expect(tab).toBe(true);
    expect(document.activeElement).toBe(remove);
  });

  it("a card left as it was by a reload acts on the line now at its place", () => {
    const tapped: string[] = [];
    const first = [entry(0), entry(1), entry(2)];
    // The "old" prefix marks a tap that reached the callback from before the reload; one such
    // entry would fail the final comparison.
    const { rerender } = render(<Screen entries={first} onEdit={(i) => tapped.push(`old ${i}`)} />);
    // Line 0 deleted on the server; the reload brings new records, and line 2's dose changed.
    const reloaded = [entry(1), entry(2, 2)];
    rerender(<Screen entries={reloaded} onEdit={(i) => tapped.push(reloaded[i].name)} />);
    expect(cards()).toHaveLength(2);
    expect(within(cards()[1]).getByText("口服 每次 2.0 片")).toBeTruthy();
    for (const card of cards()) fireEvent.click(within(card).getByRole("button", { name: /^编辑 / }));
    expect(tapped).toEqual(["药品1", "药品2"]);
  });

  it("keep the focused card built when the list scrolls far from it", () => {
    render(<Screen entries={Array.from({ length: 50 }, (_, i) => entry(i))} onEdit={() => {}} />);
    const edit = within(cards()[0]).getByRole("button", { name: /^编辑 / });
    edit.focus();
    fireEvent.focus(edit);
    const box = screen.getByRole("list", { name: "已添加药品" }).parentElement!;
    act(() => {
      // 40 cards of 120 make 4800, which brings card 40 to the top of the box and leaves card 0
      // far outside the window.
      box.scrollTop = 40 * 120;
      // Setting `scrollTop` fires no scroll event in jsdom, so the list learns of the move only
      // through this one.
      box.dispatchEvent(new Event("scroll"));
    });
    expect(screen.getByText("药品0")).toBeTruthy();
    expect(screen.getByText("药品40")).toBeTruthy();
  });
});

describe("cardKeys", () => {
  // The first use of an id keeps the plain key and each repeat adds how many came before it: in 7,
  // 7, 8, 7 the last 7 has two before it and becomes "7#2". Missing ids are told apart in the same
  // way.
  it.each([
    { ids: [3, 4, 5], keys: ["3", "4", "5"] },
    { ids: [7, 7, 8, 7], keys: ["7", "7#1", "8", "7#2"] },
    { ids: [undefined, undefined], keys: ["undefined", "undefined#1"] },
  ])("$ids -> $keys", ({ ids, keys }) => {
    expect(cardKeys(ids)).toEqual(keys);
  });
});

describe("rowsToBuild", () => {
  // Rows 10 to 14 are in view, and an overscan of 1 widens that to 9 to 15. Focus on 12 adds no
  // duplicate, focus on 2 adds that row in ascending order, and 60 is dropped because a list of 50
  // ends at row 49.
  const range = { startIndex: 10, endIndex: 14, overscan: 1, count: 50 };
  it.each([
    { focused: undefined, rows: [9, 10, 11, 12, 13, 14, 15] },
    { focused: 12, rows: [9, 10, 11, 12, 13, 14, 15] },
    { focused: 2, rows: [2, 9, 10, 11, 12, 13, 14, 15] },
    { focused: 60, rows: [9, 10, 11, 12, 13, 14, 15] },
  ])("focus on $focused builds $rows", ({ focused, rows }) => {
    expect(rowsToBuild(range, focused)).toEqual(rows);
  });
});
