// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { tapTarget } from "./tap_target.ts";

// Renders a row built on tapTarget that holds text, a button and an input, fires one event at it
// per case, and compares the ordered log of what ran. Each case renders its own row, and cleanup
// unmounts it afterwards so that the lookups by text and label find a single match.
afterEach(cleanup);

function renderRow() {
  const seen: string[] = [];
  render(
    <div {...tapTarget(() => seen.push("row"))} aria-label="row">
      <span>text</span>
      <button type="button" onClick={() => seen.push("inner")}>
        inner
      </button>
      <input aria-label="field" />
    </div>,
  );
  return seen;
}

test.each([
  ["a tap on the row's text", () => fireEvent.click(screen.getByText("text")), ["row"]],
  ["a tap on a button inside", () => fireEvent.click(screen.getByText("inner")), ["inner"]],
  ["Enter on the row", () => fireEvent.keyDown(screen.getByLabelText("row"), { key: "Enter" }), ["row"]],
  ["Space on the row", () => fireEvent.keyDown(screen.getByLabelText("row"), { key: " " }), ["row"]],
  [
    "a held key repeating",
    () => fireEvent.keyDown(screen.getByLabelText("row"), { key: "Enter", repeat: true }),
    [],
  ],
  [
    "Space typed in a field inside",
    () => fireEvent.keyDown(screen.getByLabelText("field"), { key: " " }),
    [],
  ],
  ["another key", () => fireEvent.keyDown(screen.getByLabelText("row"), { key: "a" }), []],
])("%s", (_, act, want) => {
  // The row has to be on the screen before act runs, since act looks its element up when it is
  // called.
  const seen = renderRow();
  act();
  expect(seen).toEqual(want);
});
