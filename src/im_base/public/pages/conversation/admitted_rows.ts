import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";

/** A row's key: the conversation, and the last message it shows. */
export function rowKey(c: ChatConversation): string {
  return `${c.conversationID}\n${c.lastMessage?.msgID ?? ""}`;
}

/** New rows a tab builds near its top in one frame: each is laid out and painted whole. */
export const ROWS_A_FRAME = 2;
/** Rows from this place down are out of a screen that shows the top: they come at once. */
export const TOP_ROWS = 30;

/**
 * The rows a tab shows next on its way from `shown` to `target` (both in the tab's order, `compare`).
 * Rows already built (same key) and rows below the top come at once, and so do rows that leave; of the
 * new rows near the top only the first `ROWS_A_FRAME` come, the others in the next frames: a report that
 * brings many to the top then costs no frame more than a few rows. A conversation whose new row waits keeps
 * its old row where it was, so it is never missing from the tab.
 */
export function admitRows(
  shown: readonly ChatConversation[],
  target: readonly ChatConversation[],
  compare: (a: ChatConversation, b: ChatConversation) => number,
): readonly ChatConversation[] {
  // A fresh tab builds its first rows in steps of its own.
  if (shown === target || shown.length === 0) return target;
  // Only the top rows are looked at: a long list is walked whole only when some row waits.
  const top = Math.min(target.length, TOP_ROWS);
  const built = new Set<string>();
  for (let i = 0; i < Math.min(shown.length, TOP_ROWS); i++) built.add(rowKey(shown[i]));
  const waiting = new Set<string>();
  let admitted = 0;
  for (let i = 0; i < top; i++) {
    const row = target[i];
    if (built.has(rowKey(row))) continue;
    if (admitted < ROWS_A_FRAME) admitted++;
    else waiting.add(row.conversationID);
  }
  if (waiting.size === 0) return target;
  const kept = shown.filter((row) => waiting.has(row.conversationID));
  // Both are in the tab's order: merged, the old rows stay where they were.
  const merged: ChatConversation[] = [];
  let k = 0;
  let i = 0;
  for (; i < target.length && k < kept.length; i++) {
    const row = target[i];
    if (i < top && waiting.has(row.conversationID)) continue;
    while (k < kept.length && compare(kept[k], row) < 0) merged.push(kept[k++]);
    merged.push(row);
  }
  for (; i < target.length; i++)
    if (i >= top || !waiting.has(target[i].conversationID)) merged.push(target[i]);
  while (k < kept.length) merged.push(kept[k++]);
  return merged;
}
