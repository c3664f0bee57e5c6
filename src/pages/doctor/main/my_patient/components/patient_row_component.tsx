import type { ReactNode } from "react";
import { getAvatar } from "../../../../../widgets/widgets_ext.tsx";
import styles from "./patient_row_component.module.css";

/** The avatar, the name (or "未知") with what follows it, and the lines below, in one row. */
export function PatientRow(props: {
  headImg: string | undefined;
  name: string | undefined;
  badge?: ReactNode;
  lines?: ReactNode;
  press: Record<string, unknown>;
}): ReactNode {
  return (
    <div className={styles.row} role="button" tabIndex={0} {...props.press}>
      <div className={styles.avatar}>{getAvatar(props.headImg, 50)}</div>
      <div className={styles.main}>
        <div className={styles.first}>
          <span className={styles.name}>{props.name ?? "未知"}</span>
          {props.badge}
        </div>
        {props.lines}
      </div>
    </div>
  );
}
