import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import styles from "./light_overlays.module.css";

// The overlays start-up needs (toast, loading veil, centred box, spinner), small enough to ship with the
// first screen: the UI kit loads with the screens that use its larger parts.

/** A full-screen layer under an overlay's content; it removes itself, then reports, once hidden. */
export function Veil(props: {
  visible: boolean;
  afterClose?: () => void;
  /** "transparent" keeps the screen as it is; the default dims it. */
  color?: "transparent" | "dim";
  onMaskClick?: () => void;
  children?: ReactNode;
  className?: string;
}): ReactNode {
  const { visible, afterClose } = props;
  useEffect(() => {
    if (!visible) afterClose?.();
  }, [visible, afterClose]);
  if (!visible) return null;
  return (
    <div
      className={`${styles.veil} ${props.color === "transparent" ? "" : styles.dim} ${props.className ?? ""}`}
      data-veil=""
      onClick={(e) => {
        if (e.target === e.currentTarget) props.onMaskClick?.();
      }}
    >
      {props.children}
    </div>
  );
}

/** A box centred over a dimmed screen; a tap on the dimmed part calls `onMaskClick`. */
export function CenterBox(props: {
  visible: boolean;
  afterClose?: () => void;
  onMaskClick?: () => void;
  bodyClassName?: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <Veil visible={props.visible} afterClose={props.afterClose} onMaskClick={props.onMaskClick}>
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
const listeners = new Set<() => void>();

function set(next: ToastShown | undefined): void {
  shown = next;
  for (const l of [...listeners]) l();
}

function ToastView(): ReactNode {
  const t = useSyncExternalStore(
    (cb) => (listeners.add(cb), () => listeners.delete(cb)),
    () => shown,
  );
  if (!t) return null;
  return (
    <div className={styles.toastWrap}>
      <div key={t.seq} className={styles.toast} role="status" aria-live="polite">
        {t.content}
      </div>
    </div>
  );
}

/** The toast, with the shape of the UI kit's: `show` replaces the one on screen, `clear` removes it. */
export const Toast = {
  show(opts: { content: string; duration?: number; position?: "bottom" }): { close: () => void } {
    if (typeof document === "undefined") return { close: () => {} };
    if (!root) {
      const host = document.createElement("div");
      host.className = "qorlin-toast";
      document.body.append(host);
      root = createRoot(host);
      root.render(<ToastView />);
    }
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
