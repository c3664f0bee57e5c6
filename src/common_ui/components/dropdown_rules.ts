/** The position of the selected item: the first item equal to the value; none for no match or no items. */
export function selectedIndexOf<T>(values: readonly T[], value: T | null | undefined): number | undefined {
  if (values.length === 0) return undefined;
  const i = values.findIndex((v) => Object.is(v, value) || v === value);
  return i < 0 ? undefined : i;
}

export interface MenuGeometry {
  /** The button's top and bottom in the navigator's coordinates. */
  buttonTop: number;
  buttonBottom: number;
  /** The measured height of every item (48 until measured). */
  itemHeights: readonly number[];
  selectedIndex: number | undefined;
  /** The height available to the menu. */
  availableHeight: number;
}

const PADDING = 8;
const ROW = 48;

/**
 * Where the menu opens: the selected item over the button, kept within the screen with a row's margin,
 * at most two rows shorter than the screen, scrolled so the selected item stays where it would be.
 */
export function menuPlacement(g: MenuGeometry): { top: number; height: number; scrollOffset: number } {
  const H = g.availableHeight;
  const buttonBottom = Math.min(g.buttonBottom, H);
  const buttonHeight = buttonBottom - g.buttonTop;
  const natural = PADDING * 2 + g.itemHeights.reduce((a, b) => a + b, 0);
  const height = Math.max(0, Math.min(natural, H - 2 * ROW));
  const sel = g.selectedIndex ?? 0;
  const offsetOf = (k: number) => PADDING + g.itemHeights.slice(0, k).reduce((a, b) => a + b, 0);
  const selHeight = g.itemHeights[sel] ?? ROW;
  let top = g.buttonTop - offsetOf(sel) - (selHeight - buttonHeight) / 2;
  const bottomLimit = Math.max(H - ROW, buttonBottom);
  const topLimit = Math.min(ROW, g.buttonTop);
  if (top + height > bottomLimit) top = bottomLimit - height;
  else if (top < topLimit) top = topLimit;
  const overflow = natural - height;
  const scrollOffset =
    overflow > 0 ? Math.min(Math.max(offsetOf(sel) - (g.buttonTop - top), 0), overflow) : 0;
  return { top, height, scrollOffset };
}

/** The menu's horizontal place: the button widened by 16 and 24, kept on the screen. */
export function menuHorizontal(
  buttonLeft: number,
  buttonWidth: number,
  availableWidth: number,
  rtl = false,
): { left: number; width: number } {
  const left = buttonLeft - (rtl ? 24 : 16);
  const width = Math.min(buttonWidth + 40, availableWidth);
  return { left: Math.min(Math.max(left, 0), availableWidth - width), width };
}

/** Whether `autoOpen` opens the menu now: once, when the items go from none to some. */
export function opensByItself(autoOpen: boolean, previousCount: number, count: number): boolean {
  return autoOpen && previousCount === 0 && count > 0;
}
