import { measureElement, type Virtualizer } from "@tanstack/react-virtual";

// What the windowed lists share: sizes and the scroll offset read where the browser has laid the page
// out already, never in the middle of a build (where a read makes it lay out the page again, once a row).

// Without a resize observer (tests) sizes can only be read at once.
export const deferLayoutReads = typeof ResizeObserver !== "undefined";

/**
 * A row's size as the resize observer reports it after the frame's layout; a row just mounted keeps the
 * size known or guessed until then.
 */
export function measureAfterLayout(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  if (!deferLayoutReads) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  const known = () =>
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  if (!entry) return known();
  // A row of a screen under another one is not laid out and reads as 0 high: its size stays what it was,
  // or a list rebuilt there (a reload while a form covers it) would show nothing once uncovered.
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : known();
}

/**
 * The scroll box's offset for the windowing library, read in a task of its own once the scroll's frame
 * has laid the page out. Read in the scroll event, as the library does, it would make the browser lay out
 * there the rows the last build added: a layout forced in every frame of a fling.
 */
export function observeOffsetAfterFrame(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  let queued: ReturnType<typeof setTimeout> | undefined;
  let ended: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    queued ??= setTimeout(() => {
      queued = undefined;
      cb(element.scrollTop, true);
    }, 0);
    clearTimeout(ended);
    ended = setTimeout(() => cb(element.scrollTop, false), instance.options.isScrollingResetDelay);
  };
  element.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    element.removeEventListener("scroll", onScroll);
    clearTimeout(queued);
    clearTimeout(ended);
  };
}
