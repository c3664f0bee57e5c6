import type { ReactNode } from "react";
import type { CheckTemplateInterface } from "../models/interfacer/check_template_interface.ts";
import { DeleteIcon, EditIcon } from "./app_icons.tsx";
import styles from "./template_item.module.css";

function ActionIcon(props: {
  show: boolean;
  label: string;
  icon: ReactNode;
  onPress: () => void;
}): ReactNode {
  if (!props.show) return <span className={styles.place} />;
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={props.label}
      onClick={(e) => {
        e.stopPropagation();
        props.onPress();
      }}
    >
      {props.icon}
    </button>
  );
}

/** One row of a template list; a list opened for picking shows the name only. */
export function templateItemView(
  item: CheckTemplateInterface,
  hideActions: boolean,
  onDelete: (templateId: string) => void,
  onTap: (templateId: string) => void,
  onEdit: (templateId: string) => void,
): ReactNode {
  const id = item.getTemplateId();
  return (
    <div key={id} className={styles.row} role="button" tabIndex={0} onClick={() => onTap(id)}>
      <span className={styles.name}>{item.getTemplateName()}</span>
      {!hideActions && (
        <>
          <ActionIcon show={item.canEdit()} label="编辑" icon={<EditIcon />} onPress={() => onEdit(id)} />
          <span className={styles.divider} />
          <ActionIcon
            show={item.canDelete()}
            label="删除"
            icon={<DeleteIcon />}
            onPress={() => onDelete(id)}
          />
        </>
      )}
    </div>
  );
}
