import type { ReactNode } from "react";
import styles from "./add_header.module.css";

/** The white bar over a list being built: what it holds, and a pill that adds to it when one may. */
export function AddHeader(props: { title: string; addText: string; onAdd?: () => void }): ReactNode {
  return (
    <div className={styles.header}>
      <span>{props.title}</span>
      {props.onAdd === undefined ? null : (
        <button type="button" className={styles.add} onClick={props.onAdd}>
          {props.addText}
        </button>
      )}
    </div>
  );
}
