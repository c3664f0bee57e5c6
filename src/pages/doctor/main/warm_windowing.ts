import { Virtualizer } from "@tanstack/react-virtual";

/**
 * Steps that run the windowing library once on an empty list, each to be run in a task of its own: the
 * first run of its code (compiling it) is most of a windowed list's first build on a slow phone, and
 * here it is spread over a few short tasks instead of joining the build of the tab that holds the list.
 */
export function windowingWarmups(): (() => void)[] {
  let v: Virtualizer<HTMLElement, HTMLElement> | undefined;
  return [
    () => {
      v = new Virtualizer<HTMLElement, HTMLElement>({
        count: 0,
        getScrollElement: () => null,
        estimateSize: () => 56,
        scrollToFn: () => {},
        observeElementRect: () => {},
        observeElementOffset: () => {},
      });
    },
    () => {
      v?._didMount()();
      v?._willUpdate();
    },
    () => {
      v?.getVirtualItems();
      v?.getTotalSize();
    },
  ];
}
