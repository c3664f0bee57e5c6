import type { ReactNode } from "react";
import { Styles } from "./styles.ts";
import styles from "./action_button.module.css";

/** A plain text button for a title bar. */
export function actionButton(label: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className={styles.action} style={Styles.textMediumWhite} onClick={onTap}>
      {label}
    </button>
  );
}
