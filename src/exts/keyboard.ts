// The soft keyboard follows the focus: it is open while a text field has the focus. Free of React and the
// UI kit, so controllers and services may close it too.

/** Input types that take typed text (and so open the soft keyboard). */
const NO_TEXT_TYPES = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "hidden",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);

/**
 * What belongs to one field, beyond the input itself: the kit's field boxes (with their clear buttons)
 * and our own boxes marked with `data-field`.
 */
const FIELD_BOX = "[data-field], .adm-input, .adm-text-area, .adm-search-bar-input-box";

interface ElementLike {
  tagName?: string;
  type?: string;
  isContentEditable?: boolean;
  control?: ElementLike | null;
  closest?: (selector: string) => ElementLike | null;
  blur?: () => void;
}

/** Whether typing into the element opens the keyboard. */
export function takesText(el: ElementLike | null | undefined): boolean {
  if (!el) return false;
  if (el.isContentEditable) return true;
  const tag = el.tagName?.toUpperCase();
  if (tag === "TEXTAREA") return true;
  return tag === "INPUT" && !NO_TEXT_TYPES.has((el.type ?? "text").toLowerCase());
}

/** Whether a tap on the element lands on a text field or inside one (its box, its label). */
export function isInsideField(target: ElementLike | null | undefined): boolean {
  if (!target?.closest) return false;
  if (takesText(target) || takesText(target.closest("textarea, input, [contenteditable]"))) return true;
  if (target.closest(FIELD_BOX)) return true;
  const label = target.closest("label");
  return label !== null && takesText(label.control);
}

/**
 * Closes the soft keyboard by taking the focus from the text field that has it. Given a tap (a click
 * handler's event), it does so only when the tap lands outside every field: a tap on a field, its clear
 * button or its label keeps the focus where it is.
 */
export function hideSoftKeyboard(tap?: { target: EventTarget | null }): void {
  const doc = globalThis.document;
  if (!doc) return;
  const focused = doc.activeElement as ElementLike | null;
  if (!takesText(focused)) return;
  if (tap && isInsideField(tap.target as ElementLike | null)) return;
  focused?.blur?.();
}
