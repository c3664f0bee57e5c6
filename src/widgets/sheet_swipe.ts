// A bottom sheet follows a finger that pulls it down, and goes once pulled far or fast enough.

/** Movement below this is a tap, not yet a swipe. */
const SLOP_PX = 8;
/** Pulled this far (or a quarter of the sheet, whichever is more), the sheet goes. */
const DISMISS_PX = 60;
/** Or pulled at least this fast, in pixels a millisecond, over at least 20 pixels. */
const FLING_SPEED = 0.5;

/**
 * Whether a touch on `target` may pull the sheet: nothing between it and the sheet is scrolled away from
 * its top (that swipe scrolls it back) or takes vertical drags for itself (a picker's wheel).
 */
function sheetMayMove(target: EventTarget | null, sheet: HTMLElement): boolean {
  let node = target instanceof Element && sheet.contains(target) ? target : null;
  for (; node !== null; node = node === sheet ? null : node.parentElement) {
    if (node.scrollTop > 0) return false;
    // A browser without touch-action support reads as "auto".
    const action = (getComputedStyle(node).touchAction as string | undefined) ?? "";
    if (action !== "" && action !== "auto" && action !== "manipulation" && !action.includes("pan-y"))
      return false;
  }
  return true;
}

/** Whether a pull of `dy` pixels in `ms` milliseconds on a sheet `height` high sends it away. */
function pullDismisses(dy: number, ms: number, height: number): boolean {
  return dy >= Math.max(DISMISS_PX, height / 4) || (dy > 20 && dy / Math.max(1, ms) >= FLING_SPEED);
}

/**
 * Lets a finger pull `sheet` down; a pull that ends far or fast enough calls `dismiss`, any other slides
 * the sheet back. A sideways or upward move is left to the sheet's content. Returns the clean-up.
 */
export function followSwipeDown(sheet: HTMLElement, dismiss: () => void): () => void {
  let start: { x: number; y: number; at: number } | undefined;
  let dragging = false;
  let dy = 0;
  const slideBack = () => {
    sheet.style.transition = "transform 150ms ease-out";
    sheet.style.transform = "";
  };
  const stop = () => {
    if (dragging) slideBack();
    start = undefined;
    dragging = false;
  };
  const onStart = (e: TouchEvent) => {
    stop();
    if (e.touches.length !== 1 || !sheetMayMove(e.target, sheet)) return;
    const t = e.touches[0];
    start = { x: t.clientX, y: t.clientY, at: e.timeStamp };
    dy = 0;
  };
  const onMove = (e: TouchEvent) => {
    if (start === undefined) return;
    if (e.touches.length !== 1) return stop();
    const t = e.touches[0];
    const dx = t.clientX - start.x;
    dy = t.clientY - start.y;
    if (!dragging) {
      if (Math.abs(dx) > SLOP_PX && Math.abs(dx) >= Math.abs(dy)) return stop();
      if (dy < -SLOP_PX) return stop();
      if (dy <= SLOP_PX) return;
      dragging = true;
      sheet.style.transition = "none";
    }
    // The pull moves the sheet, not the page or a list under the finger.
    e.preventDefault();
    sheet.style.transform = `translateY(${Math.max(0, dy)}px)`;
  };
  const onEnd = (e: TouchEvent) => {
    if (start === undefined || !dragging) return stop();
    const goes = pullDismisses(dy, e.timeStamp - start.at, sheet.offsetHeight);
    stop();
    if (goes) dismiss();
  };
  sheet.addEventListener("touchstart", onStart, { passive: true });
  sheet.addEventListener("touchmove", onMove, { passive: false });
  sheet.addEventListener("touchend", onEnd);
  sheet.addEventListener("touchcancel", stop);
  return () => {
    sheet.removeEventListener("touchstart", onStart);
    sheet.removeEventListener("touchmove", onMove);
    sheet.removeEventListener("touchend", onEnd);
    sheet.removeEventListener("touchcancel", stop);
  };
}
