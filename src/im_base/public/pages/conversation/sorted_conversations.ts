import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { ADMIN_ID } from "../../service/init_service.ts";

function timeOf(c: ChatConversation): number {
  return c.lastMessage?.timestamp ?? 0;
}

/**
 * A tab's rows kept newest first, as a stable sort of the list by time leaves them: rows of the same time
 * in the order the list first held them (`seq`). A report of a few conversations moves only those rows,
 * each found and placed by a binary search, instead of sorting the whole tab again.
 */
export class SortedConversations {
  private rows: ChatConversation[] = [];

  constructor(private readonly seq: (c: ChatConversation) => number) {}

  get list(): readonly ChatConversation[] {
    return this.rows;
  }

  /** Every row anew, from the list in its order. */
  reset(list: readonly ChatConversation[]): void {
    // Each row's time and place are read once, not at every comparison of a large first page.
    const keyed = list
      .filter((c) => c.userID !== ADMIN_ID)
      .map((c) => ({ c, time: timeOf(c), seq: this.seq(c) }));
    keyed.sort((a, b) => b.time - a.time || a.seq - b.seq);
    this.rows = keyed.map((k) => k.c);
  }

  /**
   * Without the records of `gone` it holds (as they were listed), with `added` in their places; a new
   * array, unless nothing changes.
   */
  move(gone: readonly ChatConversation[], added: readonly ChatConversation[]): void {
    const rows = this.rows;
    const dropped: number[] = [];
    for (const g of gone) {
      const at = this.firstNotBefore(rows, g);
      if (rows[at] === g) dropped.push(at);
    }
    const coming = added.filter((c) => c.userID !== ADMIN_ID).reverse();
    if (dropped.length === 0 && coming.length === 0) return;
    dropped.sort((a, b) => a - b);
    // Each new row goes before the first row that does not come before it; of rows at the same place the
    // one added last goes first. The places are found in the rows as they are, and the new array is
    // filled once, instead of a copy changed row by row (each insertion growing it anew).
    coming.sort((a, b) => this.compare(a, b));
    const places = coming.map((c) => this.firstNotBefore(rows, c));
    const next = new Array<ChatConversation>(rows.length - dropped.length + coming.length);
    let n = 0;
    let d = 0;
    let k = 0;
    for (let i = 0; i < rows.length; i++) {
      while (k < coming.length && places[k] === i) next[n++] = coming[k++];
      if (d < dropped.length && dropped[d] === i) d++;
      else next[n++] = rows[i];
    }
    while (k < coming.length) next[n++] = coming[k++];
    this.rows = next;
  }

  /** Whether `a` comes before `b` (below 0), after it (above 0), or at the same place. */
  compare(a: ChatConversation, b: ChatConversation): number {
    return timeOf(b) - timeOf(a) || this.seq(a) - this.seq(b);
  }

  /** The first place whose row does not come before `c`. */
  private firstNotBefore(rows: readonly ChatConversation[], c: ChatConversation): number {
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.compare(rows[mid], c) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
