import type { Key } from "react";

/**
 * The window's rows a build draws: every row drawn already, and at most `most` new ones, those on the
 * screen (`visible`, the indexes shown) before those above and below it, the nearest first. In index order.
 */
export function takeNewRows<T extends { index: number; key: Key }>(
  rows: readonly T[],
  drawn: ReadonlySet<Key>,
  visible: { startIndex: number; endIndex: number } | null,
  most: number,
): readonly T[] {
  const fresh = rows.filter((r) => !drawn.has(r.key));
  if (fresh.length <= most) return rows;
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
