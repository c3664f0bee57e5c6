/*
 * Shows one drug line with its usage, quantity and advice texts, and leaves editing and deleting
 * to callbacks from the parent.
 */
import type { ReactNode } from "react";
import type { MecModel } from "../../../../../models/mec_model.ts";
import { DeleteIcon, EditIcon } from "../../../../../widgets/app_icons.tsx";
import styles from "../template_detail_page.module.css";

/** One drug line of the template; the icons only while the template may be changed. */
export function TemplateLine(props: {
  line: MecModel;
  /**
   * When false, both buttons are left out altogether, not just disabled.
   */
  editable: boolean;
  /**
   * Neither callback receives the line, so the parent has to bind it when passing them.
   */
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  const { line } = props;
  // A missing name becomes an empty string. The trimmed name also goes into the button labels, so
  // a screen reader can tell the edit buttons of several lines apart.
  const name = (line.mecName ?? "").trim();
  return (
    <li className={styles.line}>
      <div className={styles.lineTexts}>
        <span className={styles.lineName}>{name}</span>
        <span className={styles.lineDetail}>{line.usageString}</span>
        <span className={styles.lineDetail}>{line.numString}</span>
        <span className={styles.lineDetail}>{line.adviceString}</span>
      </div>
      {props.editable && (
        <div className={styles.lineIcons}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`编辑 ${name}`}
            onClick={props.onEdit}
          >
            <EditIcon />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`删除 ${name}`}
            onClick={props.onDelete}
          >
            <DeleteIcon />
          </button>
        </div>
      )}
    </li>
  );
}
