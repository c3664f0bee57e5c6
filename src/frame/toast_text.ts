// The cut of a toast's text, apart from the toast layer so that the request layer cuts error texts the
// same way without loading the UI kit.

/** The longest toast: a longer text (a server's message, say) is cut and ends in "…". */
export const TOAST_MAX_CHARS = 200;

/** The text a toast shows: at most TOAST_MAX_CHARS characters, never half of a surrogate pair. */
export function toastText(text: string): string {
  const chars = [...text.slice(0, (TOAST_MAX_CHARS + 1) * 2)];
  return chars.length <= TOAST_MAX_CHARS ? text : chars.slice(0, TOAST_MAX_CHARS - 1).join("") + "…";
}
