import type { CSSProperties, ReactNode } from "react";
import styles from "./app_switch.module.css";

/**
 * An on/off switch: a real button with the switch role, so it takes focus, Space and Enter toggle it, and
 * its label is its name. `onChange` gets the new value; the switch shows `checked` as given.
 */
export function AppSwitch(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  "aria-label": string;
  disabled?: boolean;
  /** The track's colour when on. */
  checkedColor?: string;
}): ReactNode {
  const style = props.checkedColor ? ({ "--checked-color": props.checkedColor } as CSSProperties) : undefined;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.checked}
      aria-label={props["aria-label"]}
      disabled={props.disabled}
      className={`${styles.switch} ${props.checked ? styles.on : ""}`}
      style={style}
      onClick={() => props.onChange(!props.checked)}
    >
      <span className={styles.handle} aria-hidden="true" />
    </button>
  );
}
