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

  /** Without the records `gone` (as they were listed), with `added` in their places; a new array. */
  move(gone: readonly ChatConversation[], added: readonly ChatConversation[]): void {
    const next = this.rows.slice();
    for (const g of gone) {
      const at = this.firstNotBefore(next, g);
      if (next[at] === g) next.splice(at, 1);
    }
    for (const a of added) if (a.userID !== ADMIN_ID) next.splice(this.firstNotBefore(next, a), 0, a);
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
