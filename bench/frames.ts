// Frame timing shared by the benchmark pages.

/** Resolves after the next frame, once its paint is done (a task queued from its animation frame). */
export const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Resolves once a frame that shows what `ready` looks for has been painted. `ready` is read in the frame's
 * animation frame, before it is styled, laid out and painted: what it finds there is in that frame's paint.
 * Read after the frame instead, it could find a build committed between that frame and the next, and the
 * time taken would end before the frame that paints it.
 */
export async function untilPainted(ready: () => boolean): Promise<void> {
  for (;;) {
    const shown = await new Promise<boolean>((resolve) =>
      requestAnimationFrame(() => {
        const found = ready();
        setTimeout(() => resolve(found));
      }),
    );
    if (shown) return;
  }
}
