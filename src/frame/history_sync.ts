import type { Navigator } from "./navigator.ts";

/**
 * Ties the browser's back button to the route stack: one history entry is kept armed above the app's
 * base entry; pressing back pops the top route (or overlay) and re-arms it. At the root, back leaves.
 */
export function syncBrowserHistory(nav: Navigator, win: Window = window): () => void {
  const arm = () => win.history.pushState({ qorlin: "trap" }, "");
  win.history.replaceState({ qorlin: "base" }, "");
  arm();
  const onPop = () => {
    if (nav.hasOverlay || nav.stack.length > 1) {
      nav.back();
      arm();
    } else {
      win.history.back();
    }
  };
  win.addEventListener("popstate", onPop);
  return () => win.removeEventListener("popstate", onPop);
}
