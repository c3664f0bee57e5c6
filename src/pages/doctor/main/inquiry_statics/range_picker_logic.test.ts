/*
 * Checks how a picked range handles calendar changes and what it hands over when taken. Each table
 * row replays a series of changes on a new range, then compares the taken result together with the
 * toasts shown.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installAppUi } from "../../../../frame/app_ui.ts";
import { RecordingUi } from "../../../../test_support/app_fixture.ts";
import { PickedRange } from "./range_picker_logic.ts";

/**
 * The time of 15:30 shows that only the day survives: d(3) must come out as "2024-05-03".
 */
const d = (day: number) => new Date(2024, 4, day, 15, 30);
type Change = [start: Date | undefined, end: Date | undefined];

let ui: RecordingUi;
beforeEach(() => {
  // A new recorder for each test keeps the toasts of one row out of the next.
  ui = new RecordingUi();
  installAppUi(ui);
});

describe("a picked range", () => {
  it.each<[string, Change[], { start: string; end: string } | undefined]>([
    ["nothing picked asks for the end", [], undefined],
    ["a start alone asks for the end", [[d(3), undefined]], undefined],
    [
      "a whole range is taken as days",
      [
        [d(3), undefined],
        [d(3), d(9)],
      ],
      { start: "2024-05-03", end: "2024-05-09" },
    ],
    ["one day is a range", [[d(3), d(3)]], { start: "2024-05-03", end: "2024-05-03" }],
    // The end of the earlier range would otherwise lie before the new start.
    [
      "a new start after the end picked before drops that end",
      [
        [d(3), d(9)],
        [d(12), undefined],
      ],
      undefined,
    ],
    [
      "a new start before the end picked before keeps that end",
      [
        [d(3), d(9)],
        [d(5), undefined],
      ],
      { start: "2024-05-05", end: "2024-05-09" },
    ],
    [
      "a new start on the end day keeps it: one day",
      [
        [d(3), d(9)],
        [d(9), undefined],
      ],
      { start: "2024-05-09", end: "2024-05-09" },
    ],
    [
      "a new start in another month before the end keeps it",
      [
        [new Date(2024, 4, 20), new Date(2024, 5, 2)],
        [new Date(2024, 4, 28), undefined],
      ],
      { start: "2024-05-28", end: "2024-06-02" },
    ],
  ])("%s", (_what, changes, taken) => {
    const range = new PickedRange();
    for (const [start, end] of changes) range.onChange(start, end);
    // The array is evaluated from left to right, so take() has already shown its toast when
    // ui.toasts is read.
    expect([range.take(), ui.toasts]).toEqual([taken, taken === undefined ? ["请选择结束时间"] : []]);
  });

  it("clears to nothing picked", () => {
    const range = new PickedRange();
    range.onChange(d(3), d(9));
    range.clear();
    // take() returns undefined here because clear() also empties the end day.
    expect([range.start, range.end, range.take()]).toEqual(["", "", undefined]);
  });
});
