import type { Key } from "react";

/**
 * The window's rows a build draws: every row drawn already, and at most `most` new ones, those on the
 * screen (`visible`, the indexes shown) before those above and below it, the nearest first. In index order.
 * Allocates nothing when all the new rows fit, and one array when some must wait: it runs every frame of
 * a fling.
 */
export function takeNewRows<T extends { index: number; key: Key }>(
  rows: readonly T[],
  drawn: { has(key: Key): boolean },
  visible: { startIndex: number; endIndex: number } | null,
  most: number,
): readonly T[] {
  let newRows = 0;
  for (let i = 0; i < rows.length; i++) if (!drawn.has(rows[i].key)) newRows++;
  if (newRows <= most) return rows;
  const taken: T[] = [];
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    if (drawn.has(r.key) || nearestNew(rows, i, drawn, visible, most)) taken.push(r);
  }
  return taken;
}

function distanceOf(index: number, visible: { startIndex: number; endIndex: number } | null): number {
  if (visible === null) return 0;
  return index < visible.startIndex ? visible.startIndex - index : Math.max(0, index - visible.endIndex);
}

/**
 * Whether the new row `at` is among the `most` new rows nearest the screen, of equally near ones the
 * earlier first: fewer than `most` new rows come before it in that order. A window holds a few dozen rows.
 */
function nearestNew<T extends { index: number; key: Key }>(
  rows: readonly T[],
  at: number,
  drawn: { has(key: Key): boolean },
  visible: { startIndex: number; endIndex: number } | null,
  most: number,
): boolean {
  const own = distanceOf(rows[at].index, visible);
  let ahead = 0;
  for (let j = 0; j < rows.length && ahead < most; j++) {
    if (j === at || drawn.has(rows[j].key)) continue;
    const d = distanceOf(rows[j].index, visible);
    if (d < own || (d === own && j < at)) ahead++;
  }
  return ahead < most;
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
    for (let i = 0; i < rows.length; i++) {
      const s = this.slots.get(rows[i].key);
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
