import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { CheckTemplateInterface } from "../models/interfacer/check_template_interface.ts";
import deletePicture from "./icons/delete.png";
import editPicture from "./icons/edit.png";
import styles from "./template_item.module.css";
import { ABOVE_STRETCHED, STRETCHED } from "./tap_target.ts";

// The pictures load with the list's code: fetched when the first rows' styles are worked out, they would
// make that frame longer.
if (typeof Image !== "undefined") {
  for (const src of [editPicture, deletePicture]) new Image().src = src;
}

const EDIT_CLASS = `${styles.icon} ${styles.edit} ${ABOVE_STRETCHED}`;
const DELETE_CLASS = `${styles.icon} ${styles.delete} ${ABOVE_STRETCHED}`;
const MAIN_CLASS = `${styles.main} ${STRETCHED}`;
const HIDDEN_EDIT_CLASS = `${EDIT_CLASS} ${styles.hidden}`;
const HIDDEN_DELETE_CLASS = `${DELETE_CLASS} ${styles.hidden}`;
// One element for every row, which React passes over once it is in place.
const DIVIDER = <span className={styles.divider} />;

/**
 * An icon a template may not offer is still there, hidden in its place: a row that a long list hands
 * from one template to the next keeps its elements instead of trading a button for a blank and back.
 */
function ActionIcon(props: {
  show: boolean;
  label: string;
  className: string;
  hiddenClassName: string;
  onPress: (e: { stopPropagation: () => void }) => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={props.show ? props.className : props.hiddenClassName}
      aria-label={props.label}
      aria-hidden={props.show ? undefined : true}
      tabIndex={props.show ? undefined : -1}
      onClick={props.onPress}
    />
  );
}

interface TemplateItemProps {
  item: CheckTemplateInterface;
  hideActions: boolean;
  onDelete: (templateId: string) => void;
  onTap: (templateId: string) => void;
  onEdit: (templateId: string) => void;
  subtitle: string | undefined;
}

/** The row's handlers, made once for the row's element and acting on the template it shows now. */
interface Handlers {
  open: () => void;
  edit: (e: { stopPropagation: () => void }) => void;
  del: (e: { stopPropagation: () => void }) => void;
}

// A list builds a row again only when it is to show another template: comparing its props first would not
// spare a build.
function TemplateItem(props: TemplateItemProps): ReactNode {
  const { item, subtitle } = props;
  const name = item.getTemplateName();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [on] = useState<Handlers>(() => {
    const idOf = () => latest.current.item.getTemplateId();
    return {
      open: () => latest.current.onTap(idOf()),
      edit: (e) => {
        e.stopPropagation();
        if (latest.current.item.canEdit()) latest.current.onEdit(idOf());
      },
      del: (e) => {
        e.stopPropagation();
        if (latest.current.item.canDelete()) latest.current.onDelete(idOf());
      },
    };
  });
  return (
    <div className={styles.row}>
      {/* The row is tapped anywhere outside its icons: the name's button stretches over it. */}
      <button type="button" className={MAIN_CLASS} onClick={on.open}>
        {subtitle === undefined ? (
          <span className={styles.name}>{name}</span>
        ) : (
          <span className={styles.texts}>
            <span className={styles.name}>{name}</span>
            <span className={styles.subtitle}>{subtitle}</span>
          </span>
        )}
      </button>
      {!props.hideActions && (
        <>
          <ActionIcon
            show={item.canEdit()}
            label={`编辑 ${name}`}
            className={EDIT_CLASS}
            hiddenClassName={HIDDEN_EDIT_CLASS}
            onPress={on.edit}
          />
          {DIVIDER}
          <ActionIcon
            show={item.canDelete()}
            label={`删除 ${name}`}
            className={DELETE_CLASS}
            hiddenClassName={HIDDEN_DELETE_CLASS}
            onPress={on.del}
          />
        </>
      )}
    </div>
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
  return (
    <TemplateItem
      item={item}
      hideActions={hideActions}
      onDelete={onDelete}
      onTap={onTap}
      onEdit={onEdit}
      subtitle={subtitle}
    />
  );
}
