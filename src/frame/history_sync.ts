import type { Navigator } from "./navigator.ts";

/** Route instances whose screen the back button may not leave; their own ends leave them all the same. */
const refusing = new Set<number>();

/**
 * The back button does nothing while this route is on top with nothing over it (a dialog over it still
 * closes). The screen's own ends go through the navigator and are not held back.
 */
export function refuseSystemBack(routeId: number): () => void {
  refusing.add(routeId);
  return () => refusing.delete(routeId);
}

/**
 * Ties the browser's back button to the route stack: one history entry is kept armed above the app's
 * base entry; pressing back pops the top route (or overlay) and re-arms it. At the root, back leaves.
 */
export function syncBrowserHistory(nav: Navigator, win: Window = window): () => void {
  const arm = () => win.history.pushState({ qorlin: "trap" }, "");
  win.history.replaceState({ qorlin: "base" }, "");
  arm();
  const onPop = () => {
    const top = nav.current?.id;
    if (!nav.hasOverlay && top !== undefined && refusing.has(top)) {
      arm();
    } else if (nav.hasOverlay || nav.stack.length > 1) {
      nav.back();
      arm();
    } else {
      win.history.back();
    }
  };
  win.addEventListener("popstate", onPop);
  return () => win.removeEventListener("popstate", onPop);
}
