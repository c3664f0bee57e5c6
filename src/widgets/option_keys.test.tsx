// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { optionKeys } from "./option_keys.ts";

afterEach(cleanup);

/**
 * optionKeys() runs on every render and so gives a new ref function, which makes React detach the
 * old one and arrange the options again.
 */
function Options(props: { names: string[]; chosen?: string; off?: string; onPick: (n: string) => void }) {
  return (
    <div role="listbox" aria-label="数量" {...optionKeys()}>
      {props.names.map((n) => (
        <button
          key={n}
          type="button"
          role="option"
          aria-selected={n === props.chosen}
          disabled={n === props.off}
          onClick={() => props.onPick(n)}
        >
          {n}
        </button>
      ))}
    </div>
  );
}

/**
 * Disabled options are left out here because optionKeys skips them, so their buttons keep the
 * browser's own tabIndex of 0 though Tab passes over them.
 */
const tabStops = () =>
  screen
    .getAllByRole("option")
    .filter((o) => o.tabIndex === 0 && !o.hasAttribute("disabled"))
    .map((o) => o.textContent);

describe("a listbox of options", () => {
  it("is one Tab stop, the chosen option else the first", () => {
    const { rerender } = render(<Options names={["1 瓶", "2 瓶", "3 瓶"]} onPick={() => {}} />);
    expect(tabStops()).toEqual(["1 瓶"]);
    // The buttons keep their keys and so their DOM nodes: 1 瓶 still has tabIndex 0 and the
    // data-rover mark, which together outrank aria-selected.
    rerender(<Options names={["1 瓶", "2 瓶", "3 瓶"]} chosen="3 瓶" onPick={() => {}} />);
    // The chosen one counts only until the keys have moved.
    expect(tabStops()).toEqual(["1 瓶"]);
    // Unmounting drops the marked buttons; the new ones carry no mark, so the chosen option wins.
    cleanup();
    render(<Options names={["1 瓶", "2 瓶", "3 瓶"]} chosen="3 瓶" onPick={() => {}} />);
    expect(tabStops()).toEqual(["3 瓶"]);
  });

  it.each([
    ["ArrowDown", "2 瓶", "3 瓶"],
    ["ArrowRight", "2 瓶", "3 瓶"],
    ["ArrowUp", "2 瓶", "1 瓶"],
    ["ArrowLeft", "1 瓶", "1 瓶"],
    ["Home", "3 瓶", "1 瓶"],
    ["End", "1 瓶", "4 瓶"],
    // No step past either end, nor onto an option that cannot be picked.
    ["ArrowDown", "4 瓶", "4 瓶"],
  ])("%s from %s moves to %s", (key, from, to) => {
    // With 5 瓶 off, four options count: End goes to index 3, ArrowDown from there is held at 3,
    // and ArrowLeft from index 0 is held at 0.
    render(<Options names={["1 瓶", "2 瓶", "3 瓶", "4 瓶", "5 瓶"]} off="5 瓶" onPick={() => {}} />);
    // Focusing already makes this option the Tab stop, through onFocus, before the key is pressed.
    screen.getByText(from).focus();
    fireEvent.keyDown(screen.getByText(from), { key });
    expect(document.activeElement?.textContent).toBe(to);
    expect(tabStops()).toEqual([to]);
  });

  it("keeps one Tab stop as options come and go", async () => {
    const { rerender } = render(<Options names={["1 瓶", "2 瓶"]} onPick={() => {}} />);
    // The Tab stop, 1 瓶, goes away. 2 瓶 stays with tabIndex -1, and the new buttons have tabIndex
    // 0 but no mark, so with none chosen the first one takes over.
    rerender(<Options names={["2 瓶", "3 瓶", "4 瓶"]} onPick={() => {}} />);
    // Mutation observers report in a microtask, which this wait lets run.
    await Promise.resolve();
    expect(tabStops()).toEqual(["2 瓶"]);
  });

  it("picks by the option's own click", () => {
    const pick = vi.fn();
    render(<Options names={["1 瓶", "2 瓶"]} onPick={pick} />);
    fireEvent.click(screen.getByText("2 瓶"));
    expect(pick).toHaveBeenCalledWith("2 瓶");
  });
});
