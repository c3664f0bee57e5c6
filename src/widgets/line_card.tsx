import type { ReactNode } from "react";
import { DeleteIcon, EditIcon } from "./app_icons.tsx";
import styles from "./line_card.module.css";

/** A line of a prescription or order being written: its name and detail lines, with edit and delete. */
export function LineCard(props: {
  name: string;
  details: readonly string[];
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  return (
    <li className={styles.card}>
      <div className={styles.texts}>
        <span className={styles.name}>{props.name}</span>
        {props.details.map((d, i) => (
          <span key={i} className={styles.detail}>
            {d}
          </span>
        ))}
      </div>
      <div className={styles.icons}>
        <button type="button" className={styles.icon} aria-label="编辑" onClick={props.onEdit}>
          <EditIcon />
        </button>
        <button type="button" className={styles.icon} aria-label="删除" onClick={props.onDelete}>
          <DeleteIcon />
        </button>
      </div>
    </li>
  );
}
