import type { ReactNode } from "react";
import type { CheckTemplateInterface } from "../models/interfacer/check_template_interface.ts";
import deletePicture from "./icons/delete.png";
import editPicture from "./icons/edit.png";
import styles from "./template_item.module.css";
import { tapTarget } from "./tap_target.ts";

// The pictures load with the list's code: fetched when the first rows' styles are worked out, they would
// make that frame longer.
if (typeof Image !== "undefined") {
  for (const src of [editPicture, deletePicture]) new Image().src = src;
}

function ActionIcon(props: {
  show: boolean;
  label: string;
  iconClass: string;
  onPress: () => void;
}): ReactNode {
  if (!props.show) return <span className={styles.place} />;
  return (
    <button
      type="button"
      className={`${styles.icon} ${props.iconClass}`}
      aria-label={props.label}
      onClick={(e) => {
        e.stopPropagation();
        props.onPress();
      }}
    />
  );
}

/**
 * One row of a template list; a list opened for picking shows the name only. A prescription template
 * shows its diagnosis under the name.
 */
export function templateItemView(
  item: CheckTemplateInterface,
  hideActions: boolean,
  onDelete: (templateId: string) => void,
  onTap: (templateId: string) => void,
  onEdit: (templateId: string) => void,
  subtitle?: string,
): ReactNode {
  const id = item.getTemplateId();
  return (
    <div {...tapTarget(() => onTap(id))} className={styles.row}>
      {subtitle === undefined ? (
        <span className={styles.name}>{item.getTemplateName()}</span>
      ) : (
        <span className={styles.texts}>
          <span className={styles.name}>{item.getTemplateName()}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
      )}
      {!hideActions && (
        <>
          <ActionIcon show={item.canEdit()} label="编辑" iconClass={styles.edit} onPress={() => onEdit(id)} />
          <span className={styles.divider} />
          <ActionIcon
            show={item.canDelete()}
            label="删除"
            iconClass={styles.delete}
            onPress={() => onDelete(id)}
          />
        </>
      )}
    </div>
  );
}
