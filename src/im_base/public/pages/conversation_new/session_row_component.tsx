import { memo, type ReactNode } from "react";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { toChatPage } from "../../../../exts/route_ext.ts";
import type { InquirySession } from "../../../../models/conversation_model.ts";
import {
  getName,
  getText,
  getUnread,
  markAsRead,
} from "../../tim/components/conversation/conversation_item.tsx";
import { SwipeRow } from "../../tim/components/conversation/swipe_row.tsx";
import { sessionTime } from "./inquiry_session_rules.ts";
import styles from "./conversation_new_page.module.css";
import { tapTarget } from "../../../../widgets/tap_target.ts";

const VISIT_TYPES = new Map([
  [1, "咨询"],
  [2, "复诊"],
]);

/** The visit type's label, then four spaces whether or not there is one. */
export function visitLabel(visitType: number | undefined): string {
  return `${(visitType === undefined ? undefined : VISIT_TYPES.get(visitType)) ?? ""}    `;
}

function markRead(s: InquirySession): Promise<void> {
  return markAsRead(s.convert());
}

/** Marks the conversation read and opens its chat. */
export function openSession(s: InquirySession): void {
  void markRead(s);
  void toChatPage(s.patName ?? "", s.patIdentifier, s.isGroup);
}

interface SessionRowProps {
  session: InquirySession;
  timeText: (seconds: number) => string;
  beforeOpen?: () => void;
  onDelete?: (patIdentifier: string) => void;
}

/** What a row shows of its session; the lists change sessions in place, so these are passed by value. */
interface ShownFields {
  name: string;
  preview: string;
  unread: number;
  time: number;
}

/**
 * One inquiry session: face, name, last message, visit type with the time, unread mark. The tabs and
 * the search show their times in different forms, so the list gives its own.
 */
export function SessionRow(props: SessionRowProps): ReactNode {
  const s = props.session;
  return (
    <ShownRow
      {...props}
      name={s.patName ?? ""}
      preview={s.lastMessage || "问诊消息"}
      unread={s.unreadNum ?? 0}
      time={sessionTime(s)}
    />
  );
}

// An event redraws only the rows whose shown fields changed.
const ShownRow = memo(
  function ShownRow(props: SessionRowProps & ShownFields): ReactNode {
    const s = props.session;
    const row = (
      <div
        {...tapTarget(() => {
          props.beforeOpen?.();
          openSession(s);
        })}
        className={styles.row}
        data-session={s.patIdentifier}
      >
        <Avatar
          size={45}
          shape={s.isGroup ? ShapeData.square : ShapeData.circle}
          image={s.patHeadImg}
          bgColor={0xffe6ebf2}
        />
        <div className={styles.texts}>
          {getName(props.name)}
          <div className={styles.previewLine}>{getText(props.preview)}</div>
        </div>
        <div className={styles.side}>
          <span className={styles.time}>
            {visitLabel(s.visitType)}
            {props.timeText(props.time / 1000)}
          </span>
          <span className={styles.unread}>{getUnread(props.unread)}</span>
        </div>
      </div>
    );
    const onDelete = props.onDelete;
    // Each row is an item of its tab's list, holding the row's button (and its actions).
    if (!onDelete) return <div role="listitem">{row}</div>;
    return (
      <div role="listitem">
        <SwipeRow
          actions={[
            { key: "delete", text: "删除", color: "danger", onClick: () => onDelete(s.patIdentifier) },
            { key: "read", text: "已读", color: "primary", onClick: () => void markRead(s) },
          ]}
        >
          {row}
        </SwipeRow>
      </div>
    );
  },
  (a, b) =>
    a.session === b.session &&
    a.name === b.name &&
    a.preview === b.preview &&
    a.unread === b.unread &&
    a.time === b.time &&
    a.timeText === b.timeText &&
    a.beforeOpen === b.beforeOpen &&
    // A new delete callback of the same list does the same as the old one.
    !a.onDelete === !b.onDelete,
);
