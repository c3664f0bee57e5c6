import { useSyncExternalStore, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { appNavigator } from "../frame/navigator.ts";
import { closeModal, openModal } from "./light_overlays.tsx";

export interface OverlayControls {
  /** False once closing has begun; the overlay animates out and then calls `afterClose`. */
  visible: boolean;
  close: () => void;
  /** Removes the overlay from the page; the exit animation's end calls it. */
  afterClose: () => void;
}

export interface OverlayHandle {
  close(): void;
  readonly isOpen: boolean;
}

const open = new Set<{ destroy: () => void }>();

/**
 * Shows an element above every screen in a root of its own. The system back button closes it before it
 * closes the screen; only the first closing action takes effect.
 *
 * The overlay belongs to the screen on top when it opens. A screen opened above that one covers it (the
 * overlay is hidden and back goes to the new screen) until it closes again. When its own screen leaves
 * the stack, an overlay that back may close is closed with it; one that only its own buttons close stays.
 */
export function mountOverlay(
  build: (controls: OverlayControls) => ReactNode,
  opts: { backCloses?: boolean } = {},
): OverlayHandle {
  const host = document.createElement("div");
  host.className = "qorlin-overlay";
  document.body.append(host);
  const root = createRoot(host);
  let visible = true;
  let destroyed = false;
  const listeners = new Set<() => void>();
  let removeBack: () => void = () => {};
  const entry = { destroy: () => afterClose() };
  const afterClose = () => {
    if (destroyed) return;
    destroyed = true;
    visible = false;
    removeBack();
    stopFollowing();
    open.delete(entry);
    // Unmounting inside a commit of this root is not allowed; leave the current turn first.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  const close = () => {
    if (!visible) return;
    visible = false;
    removeBack();
    for (const l of [...listeners]) l();
  };
  function Shell(): ReactNode {
    const v = useSyncExternalStore(
      (cb) => (listeners.add(cb), () => listeners.delete(cb)),
      () => visible,
    );
    return build({ visible: v, close, afterClose });
  }
  const backCloses = opts.backCloses ?? true;
  const owner = appNavigator.current?.id;
  let covered = false;
  const listenBack = () => {
    if (backCloses) removeBack = appNavigator.addOverlay({ close });
  };
  const stopFollowing = appNavigator.subscribe(() => {
    if (destroyed || !visible || owner === undefined) return;
    const stack = appNavigator.stack;
    const ownerOpen = stack.some((r) => r.id === owner);
    if (!ownerOpen && backCloses) {
      close();
      return;
    }
    const nowCovered = ownerOpen && stack[stack.length - 1]?.id !== owner;
    if (nowCovered === covered) return;
    covered = nowCovered;
    host.hidden = covered;
    // A covered overlay's layers stop being modal, so the screen above is not inert; they come back with it.
    for (const layer of host.querySelectorAll<HTMLDialogElement>("dialog[data-veil]"))
      if (covered) closeModal(layer);
      else openModal(layer);
    if (covered) {
      removeBack();
      removeBack = () => {};
    } else listenBack();
  });
  listenBack();
  open.add(entry);
  root.render(<Shell />);
  return {
    close,
    get isOpen() {
      return !destroyed && visible;
    },
  };
}

/** Test support: removes every overlay at once. */
export function destroyAllOverlays(): void {
  for (const e of [...open]) e.destroy();
}
