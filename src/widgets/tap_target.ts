import type { KeyboardEvent, MouseEvent } from "react";

/** What an element that acts on a tap takes to act as a button does: focus, a role, Enter and Space. */
export interface TapTargetProps {
  role: "button";
  tabIndex: 0;
  onClick: (e: MouseEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
}

/**
 * Props for an element that cannot be a `<button>` (it holds a layout of its own, or a list's row): a tap,
 * Enter and Space all run `onTap`, once. Taps on a button or link within the element, and keys pressed
 * inside a field or a button within it, are theirs.
 */
export function tapTarget(onTap: () => void): TapTargetProps {
  return {
    role: "button",
    tabIndex: 0,
    onClick: (e) => {
      const owner = (e.target as Element).closest?.("button, a[href], [role=button]");
      if (owner === null || owner === undefined || owner === e.currentTarget) onTap();
    },
    onKeyDown: (e) => {
      if (e.target !== e.currentTarget || e.repeat) return;
      if (e.key !== "Enter" && e.key !== " ") return;
      // Space would scroll the list; Enter would also submit a surrounding form.
      e.preventDefault();
      onTap();
    },
  };
}

/**
 * The class of a row's main action where the whole row must stay tappable though it holds buttons of
 * its own: a button that looks like the text it holds and stretches over its row (the nearest positioned
 * box), under the row's other buttons, which take `ABOVE_STRETCHED`.
 */
export const STRETCHED = "qorlin-stretched";
export const ABOVE_STRETCHED = "qorlin-above-stretched";

/** The class of text a screen reader reads that is not shown (a space the layout does without). */
export const VISUALLY_HIDDEN = "qorlin-visually-hidden";
