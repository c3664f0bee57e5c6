import { describe, expect, it } from "vitest";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { admitRows, ROWS_A_FRAME, rowAt, StepRows, TOP_ROWS } from "./admitted_rows.ts";
import { conversationAt } from "./conversation_list_fixture.ts";

const row = conversationAt;

const newestFirst = (a: ChatConversation, b: ChatConversation) =>
  (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0);

/** Rows c0 (newest) .. c<n-1>. */
function list(n: number, from = 0): ChatConversation[] {
  return Array.from({ length: n }, (_, i) => row(`c${from + i}`, 1000 - from - i));
}

const ids = (rows: readonly ChatConversation[]) =>
  rows.map((r) => `${r.conversationID}@${r.lastMessage?.timestamp}`);

/** A step's rows as a list (a step that reaches the target is the target itself). */
function admit(...args: Parameters<typeof admitRows>): readonly ChatConversation[] {
  const rows = admitRows(...args);
  return rows instanceof StepRows ? Array.from({ length: rows.length }, (_, i) => rowAt(rows, i)) : rows;
}

/** Steps from `shown` until the target is reached, `budget` rows a step; every step's rows. */
function walk(
  shown: readonly ChatConversation[],
  target: readonly ChatConversation[],
  budget = ROWS_A_FRAME,
) {
  const steps = [shown];
  while (steps.at(-1) !== target && steps.length < 50)
    steps.push(admit(steps.at(-1)!, target, newestFirst, budget));
  return steps;
}

describe("admitRows", () => {
  const shown = list(10);

  it.each([
    ["a fresh tab takes its rows at once", [], list(10)],
    ["the same rows", shown, shown],
    ["changed records of built rows (an unread count)", shown, shown.map((r) => ({ ...r, unreadCount: 3 }))],
    ["rows that leave", shown, shown.slice(2)],
    [
      "as many new rows at the top as a frame builds",
      shown,
      [...list(ROWS_A_FRAME, 100).map((r, i) => row(r.conversationID, 2000 - i)), ...shown],
    ],
  ])("%s: the target itself", (_, from, target) => {
    expect(admit(from, target, newestFirst)).toBe(target);
  });

  it("new rows near the top come a few a frame, each conversation shown once, its old row kept in its place", () => {
    // Five conversations get a message and go to the top; c7 and c8 are new in the tab.
    const moved = ["c3", "c5", "c9", "c7x", "c8x"].map((id, i) => row(id, 5000 - i));
    const target = [...moved, ...shown.filter((r) => !["c3", "c5", "c9"].includes(r.conversationID))];
    // Two rows a step.
    const steps = walk(shown, target, 2);
    expect(steps.at(-1)).toBe(target);
    expect(steps.map(ids).slice(1, -1)).toEqual([
      ["c3@5000", "c5@4999", "c0@1000", "c1@999", "c2@998", "c4@996", "c6@994", "c7@993", "c8@992", "c9@991"],
      [
        "c3@5000",
        "c5@4999",
        "c9@4998",
        "c7x@4997",
        "c0@1000",
        "c1@999",
        "c2@998",
        "c4@996",
        "c6@994",
        "c7@993",
        "c8@992",
      ],
    ]);
  });

  it("rows below the top come at once, the top ones a few a frame", () => {
    const long = list(TOP_ROWS + 10);
    const deep = row("deep", 1000 - TOP_ROWS - 5);
    const top = list(ROWS_A_FRAME + 1, 500).map((r, i) => row(r.conversationID, 3000 - i));
    const target = [...top, ...long.slice(0, TOP_ROWS + 2), deep, ...long.slice(TOP_ROWS + 2)].sort(
      newestFirst,
    );
    const next = admit(long, target, newestFirst);
    expect(next).toContain(deep);
    expect(next).toHaveLength(target.length - 1);
    expect(next.slice(0, ROWS_A_FRAME)).toEqual(top.slice(0, ROWS_A_FRAME));
    expect(admit(next, target, newestFirst)).toBe(target);
  });
});

describe("admitRows, what comes into the top in a step", () => {
  const long = list(TOP_ROWS * 3);
  /** Rows in the top of `next` that were not in the top of `prev`. */
  const cameIn = (prev: readonly ChatConversation[], next: readonly ChatConversation[]) => {
    const before = new Set(ids(prev.slice(0, TOP_ROWS)));
    return ids(next.slice(0, TOP_ROWS)).filter((id) => !before.has(id));
  };
  const moved = (id: number, time: number) => row(`c${id}`, time);

  it.each([
    // Conversations leaving the tab let the rows below come up: they come up a few a step.
    ["rows of the top leave the tab", long.filter((_, i) => i >= 10 || i % 2 === 1)],
    // New rows whose place is below the top come up into it while the rows above them wait.
    [
      "many new rows at the top and new rows just below it",
      [
        ...Array.from({ length: TOP_ROWS }, (_, i) => moved(TOP_ROWS * 2 + i, 5000 - i)),
        ...Array.from({ length: 10 }, (_, i) => row(`n${i}`, 4000 - i)),
        ...long.slice(0, TOP_ROWS * 2),
      ],
    ],
    // A report as the classified list gets them: some conversations come to the top, some leave.
    [
      "some come to the top, some leave",
      [
        ...[3, 40, 77].map((id, i) => moved(id, 6000 - i)),
        ...long.filter((c) => !["c3", "c40", "c77", "c1", "c5", "c8", "c12"].includes(c.conversationID)),
      ],
    ],
  ])("%s: at most a frame's rows a step, each conversation once, then the target", (_, target) => {
    const steps = walk(long, target);
    expect(steps.at(-1)).toBe(target);
    for (let s = 1; s < steps.length; s++) {
      expect(cameIn(steps[s - 1], steps[s]).length).toBeLessThanOrEqual(ROWS_A_FRAME);
      const conversations = steps[s].map((c) => c.conversationID);
      expect(new Set(conversations).size).toBe(conversations.length);
    }
  });

  it.each([
    // c50 gets a message and c2 leaves: both keep their old rows; c80 leaves from below the top at once.
    [
      "rows move up and leave",
      [moved(50, 9000), ...long.filter((c) => !["c2", "c50", "c80"].includes(c.conversationID))],
      long.filter((c) => c.conversationID !== "c80"),
    ],
    // The new conversations wait; the rows below follow as the target has them (c85 got older).
    [
      "new conversations come",
      [row("n0", 9000), row("n1", 8000), ...long.slice(0, 85), moved(85, 1), ...long.slice(86)].sort(
        newestFirst,
      ),
      [...long.slice(0, 85), ...long.slice(86), moved(85, 1)],
    ],
  ])(
    "with nothing left to spend (%s), the top keeps its rows and only what lies below it follows",
    (_, target, next) => {
      const step = admit(long, target, newestFirst, 0);
      expect(ids(step)).toEqual(ids(next));
      expect(walk(step, target).at(-1)).toBe(target);
    },
  );
});
