/**
 * Resolves after the next frame has been painted: code that is not needed for what the screen shows
 * now (late services) waits for this, so it neither delays that paint nor competes with its requests.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves once the page has a moment with nothing to do (at most `timeoutMs` later): for code that no
 * screen is waiting for, so that it comes after what the screen on show asks for.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
