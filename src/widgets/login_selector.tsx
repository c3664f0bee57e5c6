/*
 * Draws a two-sided switch whose value belongs to the parent: gestures and keys only ask for a
 * change through onChanged, and the thumb settles where the value prop says. A press is recorded
 * in a ref, moves turn it into a drag once they pass the slop, and the release decides between a
 * tap and a drag. The drag position is held in state only while a drag lasts. Position and outcome
 * of a drag come from the imported rules, used alike for moving and releasing.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { cssInsets, type Insets } from "../common_ui/datas/ui_types.ts";
import { dragPosition, releasedValue } from "./role_switch_rules.ts";
import styles from "./login_selector.module.css";
import { capturePointer } from "./pointer_capture.ts";

/** Movement under which a press still counts as a tap. */
const TAP_SLOP = 4;

/** The doctor/nurse toggle: a tap flips it, a drag past the middle flips it; it keeps no value of its own. */
export function RoleSwitch(props: { value: boolean; onChanged: (value: boolean) => void }): ReactNode {
  const [pressed, setPressed] = useState(false);
  const [dragPos, setDragPos] = useState<number | undefined>(undefined);
  // Kept in a ref so that a move or release sees what the last event wrote without waiting for a
  // render.
  const gesture = useRef<{ x: number; dragging: boolean; id: number } | undefined>(undefined);
  const rtl = () => typeof document !== "undefined" && document.dir === "rtl";

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A second press replaces the first; events of the earlier pointer then fail the id check and
    // are ignored.
    gesture.current = { x: e.clientX, dragging: false, id: e.pointerId };
    capturePointer(e.currentTarget, e.pointerId);
    setPressed(true);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    // The slop counts only until the drag starts: a finger that comes back within 4 px is still
    // dragging, so its release is no tap.
    if (!g.dragging && Math.abs(dx) < TAP_SLOP) return;
    g.dragging = true;
    setDragPos(dragPosition(props.value, dx, rtl()));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = undefined;
    setPressed(false);
    setDragPos(undefined);
    if (!g.dragging) {
      props.onChanged(!props.value);
      return;
    }
    // Worked out from the release point itself, not from dragPos, which holds only the last move.
    // From false, 75 px gives 0.5 and asks for true; 60 px gives 0.4 and asks for nothing.
    const next = releasedValue(props.value, dragPosition(props.value, e.clientX - g.x, rtl()));
    if (next !== undefined) props.onChanged(next);
  };
  const cancel = () => {
    gesture.current = undefined;
    setPressed(false);
    setDragPos(undefined);
  };
  // Without a drag the prop alone places the thumb, so it goes back if the parent keeps the old
  // value. During one, 0.4 puts it at 60 px.
  const position = dragPos ?? (props.value ? 1 : 0);
  return (
    <div
      className={styles.track}
      role="switch"
      aria-checked={props.value}
      aria-label="护士端"
      tabIndex={0}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onKeyDown={(e) => {
        if (e.key !== " " && e.key !== "Enter") return;
        // Space would otherwise scroll the page as well.
        e.preventDefault();
        props.onChanged(!props.value);
      }}
    >
      <div
        className={`${styles.thumb} ${dragPos === undefined ? styles.animated : ""} ${pressed ? styles.pressed : ""}`}
        data-side={props.value ? "nurse" : "doctor"}
        style={{ left: position * 150 }}
      />
    </div>
  );
}

/** The role choice at the top of the login screen. */
export function LoginSelector(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  margin?: Insets;
}): ReactNode {
  // The visible labels are hidden from screen readers because the switch already carries a name
  // and a checked state.
  return (
    <div className={styles.selector} style={{ margin: cssInsets(props.margin) }}>
      <div className={styles.pill}>
        <RoleSwitch value={props.value} onChanged={props.onChanged} />
      </div>
      <div className={styles.labels} aria-hidden="true">
        <span className={props.value ? styles.off : styles.on}>医生端</span>
        <span className={props.value ? styles.on : styles.off}>护士端</span>
      </div>
    </div>
  );
}
