import type { Key } from "react";

/**
 * The window's rows a build draws: every row drawn already, and at most `most` new ones, those on the
 * screen (`visible`, the indexes shown) before those above and below it, the nearest first. In index order.
 */
export function takeNewRows<T extends { index: number; key: Key }>(
  rows: readonly T[],
  drawn: { has(key: Key): boolean },
  visible: { startIndex: number; endIndex: number } | null,
  most: number,
): readonly T[] {
  // Counted first: a scroll frame mostly finds few new rows, and then allocates nothing.
  let newRows = 0;
  for (const r of rows) if (!drawn.has(r.key)) newRows++;
  if (newRows <= most) return rows;
  const fresh = rows.filter((r) => !drawn.has(r.key));
  const distance = (i: number) =>
    visible === null
      ? 0
      : i < visible.startIndex
        ? visible.startIndex - i
        : Math.max(0, i - visible.endIndex);
  const taken = new Set(
    fresh
      .slice()
      .sort((a, b) => distance(a.index) - distance(b.index))
      .slice(0, most)
      .map((r) => r.key),
  );
  return rows.filter((r) => drawn.has(r.key) || taken.has(r.key));
}

interface Slot<E> {
  index: number;
  a: unknown;
  b: unknown;
  c: unknown;
  element: E;
  drawn: boolean;
  committed: number;
}

/**
 * The element each row of the window had in the last build, kept with what it was built from (its index
 * and up to three values of its own). A build hands a row whose values are all the same its very element,
 * which React passes over without comparing its props: a build makes elements only for the rows that came
 * in or changed, and allocates nothing for the others. (The rows' places are not among the values: the
 * windowing library writes them to the elements itself.)
 */
export class RowElements<E> {
  private readonly slots = new Map<Key, Slot<E>>();
  private commits = 0;

  /** The element kept for the row if it was built from the same values, else undefined. */
  get(key: Key, index: number, a: unknown, b: unknown, c: unknown): E | undefined {
    const s = this.slots.get(key);
    return s !== undefined && s.index === index && s.a === a && s.b === b && s.c === c
      ? s.element
      : undefined;
  }

  put(key: Key, index: number, a: unknown, b: unknown, c: unknown, element: E): void {
    const s = this.slots.get(key);
    if (s === undefined) {
      this.slots.set(key, { index, a, b, c, element, drawn: false, committed: -1 });
      return;
    }
    s.index = index;
    s.a = a;
    s.b = b;
    s.c = c;
    s.element = element;
  }

  /** Whether the row is on the screen, as the last committed build left it. */
  has(key: Key): boolean {
    return this.slots.get(key)?.drawn === true;
  }

  /**
   * The build that put these rows on the screen is committed: they count as drawn, and every other row
   * is forgotten (a build that was thrown away leaves nothing behind once the next one commits).
   */
  commit(rows: readonly { key: Key }[]): void {
    const n = ++this.commits;
    for (const r of rows) {
      const s = this.slots.get(r.key);
      if (s === undefined) continue;
      s.drawn = true;
      s.committed = n;
    }
    this.slots.forEach(this.forgetStale);
  }

  // One function for the life of the list, not one a commit.
  private readonly forgetStale = (s: Slot<E>, key: Key): void => {
    if (s.committed !== this.commits) this.slots.delete(key);
  };
}
