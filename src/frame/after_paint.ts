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
