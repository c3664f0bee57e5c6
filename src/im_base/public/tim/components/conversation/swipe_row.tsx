import {
  useEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import styles from "./swipe_row.module.css";
import { capturePointer } from "../../../../../widgets/pointer_capture.ts";

export interface SwipeRowAction {
  key: string;
  text: string;
  color: "danger" | "primary";
  onClick: () => void;
}

const ACTION_WIDTH = 72;
/** Movement before a press counts as a drag, one way or the other. */
const SLOP = 8;
/** A press held this long without moving shows the actions, as a swipe does. */
const LONG_PRESS_MS = 500;

interface Drag {
  x0: number;
  y0: number;
  base: number;
  x: number;
  horizontal?: boolean;
}

/**
 * A row that slides left to show its actions. Plain pointer events and one transform: long conversation
 * lists mount rows as they scroll and as conversations move, and the kit's animated swipe costs too much
 * per row for that. Without a drag the actions come by a long press, or by the row's "更多操作" button,
 * which a keyboard and a screen reader reach (it shows only while it has focus); Escape closes them.
 */
export function SwipeRow(props: {
  actions: readonly SwipeRowAction[];
  children: ReactNode;
  /** A class of the row's box, besides its own. */
  className?: string;
  /** The box's role: a list item where the row is one by itself, with nothing round it. */
  role?: "listitem";
  /**
   * The sliding part's own attributes and class: a row that is itself the tap target is the sliding part,
   * one element fewer in every row of a long list. Its pointer events and clicks stay the row's.
   */
  track?: HTMLAttributes<HTMLDivElement> & { [data: `data-${string}`]: string | undefined };
}): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [open, setOpen] = useState(false);
  // The actions are built on a row's first sideways drag: most rows are never swiped, and lists mount
  // rows on every scroll frame and every reordering event.
  const [armed, setArmed] = useState(false);
  const width = props.actions.length * ACTION_WIDTH;
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLButtonElement>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Opened from the menu button: focus goes to the first action once it is built.
  const focusFirst = useRef(false);
  useEffect(() => {
    if (!focusFirst.current || !open) return;
    focusFirst.current = false;
    box.current?.querySelector<HTMLButtonElement>("[data-swipe-action]")?.focus();
  }, [open, armed]);
  useEffect(() => () => clearTimeout(longPress.current), []);
  const stopLongPress = () => {
    clearTimeout(longPress.current);
    longPress.current = undefined;
  };

  const place = (x: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? "transform 0.2s ease" : "none";
    el.style.transform = x === 0 ? "" : `translateX(${x}px)`;
  };
  const settle = (toOpen: boolean) => {
    setOpen(toOpen);
    place(toOpen ? -width : 0, true);
  };

  const onPointerDown = (e: PointerEvent) => {
    swallowClick.current = false;
    drag.current = { x0: e.clientX, y0: e.clientY, base: open ? -width : 0, x: open ? -width : 0 };
    stopLongPress();
    if (!open)
      longPress.current = setTimeout(() => {
        longPress.current = undefined;
        drag.current = null;
        // The click that ends the press opens nothing.
        swallowClick.current = true;
        setArmed(true);
        settle(true);
      }, LONG_PRESS_MS);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      stopLongPress();
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) {
        setArmed(true);
        if (track.current) capturePointer(track.current, e.pointerId);
      }
    }
    if (!d.horizontal) return;
    d.x = Math.min(0, Math.max(-width, d.base + dx));
    place(d.x, false);
  };
  const onPointerEnd = () => {
    stopLongPress();
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    swallowClick.current = true;
    settle(d.x < -width / 2);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== "Escape" || !open) return;
    e.stopPropagation();
    settle(false);
    menu.current?.focus();
  };

  return (
    // Escape pressed on any of the row's controls closes its actions.
    <div
      ref={box}
      role={props.role}
      className={[styles.box, armed && styles.armed, props.className].filter(Boolean).join(" ")}
      onKeyDown={onKeyDown}
    >
      {armed && (
        <div className={styles.actions} aria-hidden={!open}>
          {props.actions.map((a) => (
            <button
              key={a.key}
              type="button"
              tabIndex={open ? 0 : -1}
              data-swipe-action=""
              className={`${styles.action} ${styles[a.color]}`}
              onClick={() => {
                settle(false);
                a.onClick();
              }}
            >
              {a.text}
            </button>
          ))}
        </div>
      )}
      <div
        {...props.track}
        ref={track}
        // Above the actions once they are built; until then the row makes no layer order of its own.
        className={[styles.track, armed && styles.raised, props.track?.className].filter(Boolean).join(" ")}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // The click that ends a drag, or a tap on an open row (which closes it), opens nothing.
          if (!swallowClick.current && !open) return;
          e.stopPropagation();
          e.preventDefault();
          if (swallowClick.current) swallowClick.current = false;
          else settle(false);
        }}
      >
        {props.children}
      </div>
      <button
        ref={menu}
        type="button"
        className={styles.menu}
        // Named by its label; the text shows with the focus only (a hidden text in every row of a long list
        // would be laid out and painted with each of them).
        aria-label="更多操作"
        aria-expanded={open}
        onClick={() => {
          setArmed(true);
          if (open) settle(false);
          else {
            focusFirst.current = true;
            settle(true);
          }
        }}
      />
    </div>
  );
}
