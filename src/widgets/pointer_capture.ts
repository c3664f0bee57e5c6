/**
 * Keeps a pointer's moves on the element it pressed. A pointer that is no longer active (lifted
 * already, or an event no pointer stands behind) cannot be captured; the gesture then goes on
 * without capture instead of failing.
 */
export function capturePointer(el: Element, pointerId: number): void {
  try {
    el.setPointerCapture(pointerId);
  } catch {
    // not an active pointer: nothing to capture
  }
}
