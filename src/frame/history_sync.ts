import type { Navigator } from "./navigator.ts";
import { hashOf, rememberRoad, routeOfHash, type RoadStore } from "./route_memory.ts";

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
 * The address names the route on top ("#/doctor/main/home"); with a `store`, the stack is kept in it and
 * a reload opens it again (see `rememberRoad`).
 */
export function syncBrowserHistory(nav: Navigator, win: Window = window, store?: RoadStore): () => void {
  const addressed = routeOfHash(win.location.hash);
  const address = () => hashOf(nav.current?.name);
  const arm = () => win.history.pushState({ qorlin: "trap" }, "", address());
  win.history.replaceState({ qorlin: "base" }, "", address());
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
  // Only the address of the entry on show changes: the entries themselves stay two.
  const follow = () => {
    const next = address();
    if (win.location.hash !== next) win.history.replaceState(win.history.state, "", next);
  };
  const stopFollowing = nav.subscribe(follow);
  const stopRemembering = store ? rememberRoad(nav, store, addressed) : () => undefined;
  win.addEventListener("popstate", onPop);
  return () => {
    win.removeEventListener("popstate", onPop);
    stopFollowing();
    stopRemembering();
  };
}
