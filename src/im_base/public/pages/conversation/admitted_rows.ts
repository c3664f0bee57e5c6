import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";

/** A row's key: the conversation, and the last message it shows. */
export function rowKey(c: ChatConversation): string {
  return `${c.conversationID}\n${c.lastMessage?.msgID ?? ""}`;
}

/**
 * Rows by their keys (`rowKey`), looked up without making the key: by conversation, then by last
 * message. A few rows, asked about often in one step.
 */
class RowKeys {
  private readonly messages = new Map<string, string | string[]>();

  constructor(rows: readonly ChatConversation[]) {
    for (const c of rows) {
      const msgID = c.lastMessage?.msgID ?? "";
      const known = this.messages.get(c.conversationID);
      if (known === undefined) this.messages.set(c.conversationID, msgID);
      else if (typeof known === "string") this.messages.set(c.conversationID, [known, msgID]);
      else known.push(msgID);
    }
  }

  has(c: ChatConversation): boolean {
    const known = this.messages.get(c.conversationID);
    if (known === undefined) return false;
    const msgID = c.lastMessage?.msgID ?? "";
    return typeof known === "string" ? known === msgID : known.includes(msgID);
  }
}

/**
 * A tab's rows as a step of `admitRows` leaves them: `head`, then the rows of `rest` from `from` on. Below
 * its top a step shows the target's rows as they are, so the long list is not copied for each step.
 */
export class StepRows {
  constructor(
    readonly head: readonly ChatConversation[],
    readonly rest: readonly ChatConversation[],
    readonly from: number,
  ) {}

  get length(): number {
    return this.head.length + this.rest.length - this.from;
  }

  at(i: number): ChatConversation {
    return i < this.head.length ? this.head[i] : this.rest[i - this.head.length + this.from];
  }
}

/** The rows a tab shows: its controller's list itself, or a step on the way to it. */
export type ShownRows = readonly ChatConversation[] | StepRows;

/** Row `i` of rows a tab shows. */
export function rowAt(rows: ShownRows, i: number): ChatConversation {
  return rows instanceof StepRows ? rows.at(i) : rows[i];
}

/** Rows [start, end) of rows a tab shows. */
function rowsBetween(rows: ShownRows, start: number, end: number): ChatConversation[] {
  if (!(rows instanceof StepRows)) return rows.slice(start, end);
  const out: ChatConversation[] = [];
  for (let i = start; i < Math.min(end, rows.length); i++) out.push(rows.at(i));
  return out;
}

/** New rows a tab builds near its top in one frame: each is laid out and painted whole, and a frame of one
 * new row costs the browser little more than its own work of a frame. */
export const ROWS_A_FRAME = 1;
/** Rows from this place down are out of a screen that shows the top: they come at once. */
export const TOP_ROWS = 30;

/**
 * The rows a tab shows next on its way from `shown` to `target` (both in the tab's order, `compare`).
 * What a step costs is the rows that come into the top (the first `TOP_ROWS`) without having been there
 * before, whatever brings them: a new row, or a row from below coming up as rows above it leave. At most
 * `budget` of them (`ROWS_A_FRAME` by default) come in one step, the others in the next steps: a report
 * that brings many rows to the top, or takes many away, then costs no frame more than a few rows. A
 * conversation whose new row waits keeps its old row where it was (near the top), so it is never missing
 * from the rows on screen; a row whose leaving waits stays where it was. Rows already there that only move come at once.
 */
export function admitRows(
  shown: ShownRows,
  target: readonly ChatConversation[],
  compare: (a: ChatConversation, b: ChatConversation) => number,
  budget: number = ROWS_A_FRAME,
): ShownRows {
  // A fresh tab builds its first rows in steps of its own.
  if (shown === target || shown.length === 0) return target;
  // Only the top rows are looked at: a long list is walked whole only when some change waits. A row is
  // moved down by at most as many places as there are top rows, so its row in `target`, if it has one,
  // is among the first twice as many.
  const shownTop = rowsBetween(shown, 0, TOP_ROWS);
  const built = new RowKeys(shownTop);
  const below = new RowKeys(rowsBetween(shown, TOP_ROWS, 2 * TOP_ROWS));
  const nearIds = new Set(target.slice(0, 2 * TOP_ROWS).map((c) => c.conversationID));
  // Rows of conversations gone from near the top: each lets a row from below come up.
  const leaving = shownTop.filter((c) => !nearIds.has(c.conversationID));
  let leaves = leaving.length;
  // The conversations that keep the row shown for now (their new row, or their leaving, waits).
  const waiting = new Set<string>();
  // How far into `target` the top of the next step reaches: the rows of waiting conversations lie within.
  let reached = 0;
  /** The first rows of the next step's list, merged as below. */
  const topOfNext = (): ChatConversation[] => {
    const kept = shownTop.filter((c) => waiting.has(c.conversationID));
    const rows: ChatConversation[] = [];
    let k = 0;
    let i = 0;
    for (; i < target.length && rows.length < TOP_ROWS; i++) {
      const row = target[i];
      if (waiting.has(row.conversationID)) continue;
      while (k < kept.length && compare(kept[k], row) < 0) rows.push(kept[k++]);
      rows.push(row);
    }
    reached = Math.max(reached, i);
    while (k < kept.length) rows.push(kept[k++]);
    rows.length = Math.min(rows.length, TOP_ROWS);
    return rows;
  };
  for (;;) {
    for (let i = leaves; i < leaving.length; i++) waiting.add(leaving[i].conversationID);
    const coming = topOfNext().filter((c) => !built.has(c));
    if (coming.length <= budget) break;
    let held = false;
    for (const row of coming.slice(budget)) {
      // A row from below comes up because one above it left: the last row let go stays instead.
      if (below.has(row)) {
        if (leaves > 0) {
          leaves--;
          held = true;
        }
      } else {
        waiting.add(row.conversationID);
        held = true;
      }
    }
    if (!held) break;
  }
  if (waiting.size === 0) return target;
  // The old rows of waiting conversations near the top stay; one further down is in no built window,
  // and its conversation comes back with its new row.
  const kept = rowsBetween(shown, 0, 2 * TOP_ROWS).filter((row) => waiting.has(row.conversationID));
  // Both are in the tab's order: merged, the old rows stay where they were. Past the waiting rows and
  // the kept ones, the rest of the target comes as it is.
  const merged: ChatConversation[] = [];
  const end = Math.max(reached, 2 * TOP_ROWS);
  let k = 0;
  let i = 0;
  for (; i < target.length && (i < end || k < kept.length); i++) {
    const row = target[i];
    if (waiting.has(row.conversationID)) continue;
    while (k < kept.length && compare(kept[k], row) < 0) merged.push(kept[k++]);
    merged.push(row);
  }
  while (k < kept.length) merged.push(kept[k++]);
  return i < target.length ? new StepRows(merged, target, i) : merged;
}
