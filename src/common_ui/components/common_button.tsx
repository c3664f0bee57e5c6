import type { ReactNode } from "react";
import styles from "./common_button.module.css";

/** The shared button. */
export function CommonButton(props: { text: string; onPressed?: () => void; disabled?: boolean }): ReactNode {
  return (
    <button type="button" className={styles.button} disabled={props.disabled} onClick={props.onPressed}>
      {props.text}
    </button>
  );
}
