import { measureElement, type Virtualizer } from "@tanstack/react-virtual";

// Without a resize observer (tests) sizes can only be read at once.
export const deferLayoutReads = typeof ResizeObserver !== "undefined";

/**
 * A row's size for the windowing library, read only from the resize observer's report, which comes after
 * the frame's layout. Read in the row's ref as the library does by default, it would make the browser lay
 * out the page in the middle of the build, for every row mounted.
 */
export function measureAfterLayout(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  if (entry || !deferLayoutReads) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}
