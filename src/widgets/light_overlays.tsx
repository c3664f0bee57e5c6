import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterBuild } from "../frame/react.tsx";
import styles from "./light_overlays.module.css";

// The overlays start-up needs (toast, loading veil, centred box, spinner), small enough to ship with the
// first screen: the UI kit loads with the screens that use its larger parts.

/** The open modal layers, the topmost last: a toast shows inside the topmost, the only part not inert. */
const modals: HTMLElement[] = [];
const modalListeners = new Set<() => void>();

function modalsChanged(): void {
  for (const l of [...modalListeners]) l();
}

/** Whether the page can show a native modal dialog (a test's DOM may not). */
function canShowModal(el: HTMLDialogElement): boolean {
  return typeof el.showModal === "function";
}

/** Opens a layer as a modal dialog: focus moves in, Tab stays inside and the page behind is inert. */
export function openModal(el: HTMLDialogElement): void {
  if (!el.isConnected || el.open) return;
  if (canShowModal(el)) el.showModal();
  else el.setAttribute("open", "");
  if (!modals.includes(el)) modals.push(el);
  modalsChanged();
}

/** Takes a layer off the open ones without closing it: for one about to leave the page. */
function forgetModal(el: HTMLDialogElement): void {
  const i = modals.indexOf(el);
  if (i < 0) return;
  modals.splice(i, 1);
  modalsChanged();
}

/** Closes a layer opened by `openModal`; it stays in the page. */
export function closeModal(el: HTMLDialogElement): void {
  const i = modals.indexOf(el);
  if (i >= 0) modals.splice(i, 1);
  if (el.open) {
    if (typeof el.close === "function") el.close();
    else el.removeAttribute("open");
  }
  modalsChanged();
}

/** A name for a layer that was given none: its first words, as a screen reader would start reading. */
function nameFromContent(el: HTMLElement): string | undefined {
  const text = (el.innerText ?? el.textContent ?? "").trim().split("\n")[0]?.trim() ?? "";
  return text === "" ? undefined : text.slice(0, 40);
}

/**
 * A full-screen layer under an overlay's content, shown as a modal dialog: focus moves into it, Tab stays
 * inside, the page behind is inert, and focus goes back to where it was once the layer is gone. Escape
 * acts as a tap on the dimmed part, so it closes the layer only where such a tap does. The layer's name is
 * `label`, the element `labelledBy` names, else its first words. It removes itself, then reports, once
 * hidden.
 */
export function Veil(props: {
  visible: boolean;
  afterClose?: () => void;
  /** "transparent" keeps the screen as it is; the default dims it. */
  color?: "transparent" | "dim";
  onMaskClick?: () => void;
  children?: ReactNode;
  className?: string;
  /** The dimmed part's own colour, where a layer's differs. */
  maskStyle?: CSSProperties;
  label?: string;
  labelledBy?: string;
  /**
   * The layer turns modal, and later gives the focus back, each in a task of its own rather than in the
   * task that shows or hides it: either makes the browser work out the whole page's styles at once, as
   * the page behind turns inert or live again. For a layer shown in the middle of other work (the busy
   * layer): it shows a moment later, and taps meanwhile go to the page as before it showed.
   */
  ownTask?: boolean;
}): ReactNode {
  const { visible, afterClose, ownTask } = props;
  const layer = useRef<HTMLDialogElement>(null);
  const maskClick = useRef(props.onMaskClick);
  maskClick.current = props.onMaskClick;
  useEffect(() => {
    if (!visible) afterClose?.();
  }, [visible, afterClose]);
  useLayoutEffect(() => {
    const el = layer.current;
    if (!visible || !el) return;
    const opener = document.activeElement;
    if (!el.hasAttribute("aria-label") && !el.hasAttribute("aria-labelledby")) {
      const name = nameFromContent(el);
      if (name !== undefined) el.setAttribute("aria-label", name);
    }
    const giveFocusBack = () => {
      if (opener instanceof HTMLElement && opener.isConnected && opener !== document.body)
        opener.focus({ preventScroll: true });
    };
    if (!ownTask) {
      openModal(el);
      return () => {
        const hadFocus = el.contains(document.activeElement) || document.activeElement === document.body;
        closeModal(el);
        if (hadFocus) giveFocusBack();
      };
    }
    const opening = setTimeout(() => openModal(el), 0);
    return () => {
      clearTimeout(opening);
      const hadFocus = el.contains(document.activeElement) || document.activeElement === document.body;
      // The layer leaves the page right after this (its view is gone), and the page with it stops being
      // inert; only a layer that stays is closed.
      forgetModal(el);
      setTimeout(() => {
        if (el.isConnected) closeModal(el);
        const focus = document.activeElement;
        if (hadFocus && (focus === null || focus === document.body)) giveFocusBack();
      }, 0);
    };
  }, [visible, ownTask]);
  if (!visible) return null;
  return (
    // A tap on the mask does what Escape does (onCancel).
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <dialog
      ref={layer}
      className={`${styles.veil} ${props.color === "transparent" ? "" : styles.dim} ${props.className ?? ""}`}
      data-veil=""
      style={props.maskStyle}
      aria-label={props.label}
      aria-labelledby={props.labelledBy}
      onCancel={(e) => {
        // Escape never closes the element by itself: the overlay decides, as for a tap outside.
        e.preventDefault();
        maskClick.current?.();
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) props.onMaskClick?.();
      }}
    >
      {props.children}
    </dialog>
  );
}

/** A box centred over a dimmed screen; a tap on the dimmed part calls `onMaskClick`. */
export function CenterBox(props: {
  visible: boolean;
  afterClose?: () => void;
  onMaskClick?: () => void;
  bodyClassName?: string;
  children?: ReactNode;
  maskStyle?: CSSProperties;
  label?: string;
  labelledBy?: string;
}): ReactNode {
  return (
    <Veil
      visible={props.visible}
      afterClose={props.afterClose}
      onMaskClick={props.onMaskClick}
      maskStyle={props.maskStyle}
      label={props.label}
      labelledBy={props.labelledBy}
    >
      <div className={`${styles.center} ${props.bodyClassName ?? ""}`}>{props.children}</div>
    </Veil>
  );
}

/** A turning ring, in the colour given (white by default). */
export function Spinner(props: { color?: string; size?: number }): ReactNode {
  const style: CSSProperties = {
    color: props.color ?? "#fff",
    width: props.size ?? 32,
    height: props.size ?? 32,
  };
  return <span className={styles.spinner} style={style} aria-hidden="true" />;
}

// ---- Toast: one short text at a time near the bottom of the screen.

interface ToastShown {
  content: string;
  seq: number;
}

let shown: ToastShown | undefined;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let root: Root | undefined;
let toastHost: HTMLElement | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

function set(next: ToastShown | undefined): void {
  shown = next;
  // A screen being built is not started again for a toast going: it goes once that build is in. A toast
  // coming shows at once, as it may be the only word of what happened.
  if (next === undefined) afterBuild(notify);
  else notify();
}

/** The toast lives in the topmost modal layer while one is open: the rest of the page is inert then. */
function placeToastHost(): void {
  if (!toastHost) return;
  const parent = modals[modals.length - 1] ?? document.body;
  if (toastHost.parentElement !== parent) parent.append(toastHost);
}

/**
 * One live region for every toast: it stays in the page and only its text changes, so that a screen
 * reader hears each new one.
 */
function ToastView(): ReactNode {
  const t = useSyncExternalStore(
    (cb) => (listeners.add(cb), () => listeners.delete(cb)),
    () => shown,
  );
  return (
    <div className={styles.toastWrap}>
      <div className={t ? styles.toast : styles.toastIdle} role="status" aria-live="polite">
        {t?.content ?? ""}
      </div>
    </div>
  );
}

/** The toast, with the shape of the UI kit's: `show` replaces the one on screen, `clear` removes it. */
export const Toast = {
  show(opts: { content: string; duration?: number; position?: "bottom" }): { close: () => void } {
    if (typeof document === "undefined") return { close: () => {} };
    if (!root) {
      const host = (toastHost = document.createElement("div"));
      host.className = "qorlin-toast";
      document.body.append(host);
      root = createRoot(host);
      root.render(<ToastView />);
      modalListeners.add(placeToastHost);
    }
    placeToastHost();
    const mine = ++seq;
    set({ content: opts.content, seq: mine });
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      if (shown?.seq === mine) set(undefined);
    }, opts.duration ?? 2000);
    return {
      close: () => {
        if (shown?.seq === mine) set(undefined);
      },
    };
  },
  clear(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (shown) set(undefined);
  },
};

/**
 * A panel along the bottom of a dimmed screen; a tap on the dimmed part calls `onMaskClick`, and so does a
 * swipe that pulls the panel down, as a bottom sheet allows.
 */
export function BottomPopup(props: {
  visible: boolean;
  afterClose?: () => void;
  onMaskClick?: () => void;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
  label?: string;
  labelledBy?: string;
}): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const dismiss = useRef(props.onMaskClick);
  dismiss.current = props.onMaskClick;
  const dismissible = props.onMaskClick !== undefined;
  useEffect(() => {
    const el = panel.current;
    if (!props.visible || !dismissible || !el) return;
    // The pull's code comes with the first sheet, not with start-up.
    let live = true;
    let stop: (() => void) | undefined;
    void import("./sheet_swipe.ts").then(({ followSwipeDown }) => {
      if (live) stop = followSwipeDown(el, () => dismiss.current?.());
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [props.visible, dismissible]);
  return (
    <Veil
      visible={props.visible}
      afterClose={props.afterClose}
      onMaskClick={props.onMaskClick}
      className={styles.bottomVeil}
      label={props.label}
      labelledBy={props.labelledBy}
    >
      <div
        ref={panel}
        className={`${styles.bottom} ${props.bodyClassName ?? ""}`}
        style={props.bodyStyle}
        data-popup-body=""
      >
        {props.children}
      </div>
    </Veil>
  );
}
