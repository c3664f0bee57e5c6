import type { ReactNode } from "react";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { toChatPage } from "../../../../exts/route_ext.ts";
import type { InquirySession } from "../../../../models/conversation_model.ts";
import { imTimeText, unreadText } from "../../service/message_text.ts";
import { TimService } from "../../service/tim_service.ts";
import { sessionTime } from "./inquiry_session_rules.ts";
import { SwipeRow } from "../../tim/components/conversation/swipe_row.tsx";
import styles from "./conversation_new_page.module.css";

const VISIT_TYPES = new Map([
  [1, "咨询"],
  [2, "复诊"],
]);

function markRead(s: InquirySession): Promise<void> {
  return TimService._getInstance().markMessageRead(s.convert());
}

/** Marks the conversation read and opens its chat. */
export function openSession(s: InquirySession): void {
  void markRead(s);
  void toChatPage(s.patName ?? "", s.patIdentifier, s.isGroup);
}

/** One inquiry session: face, name, visit type, time, last message and unread mark. */
export function SessionRow(props: {
  session: InquirySession;
  onDelete?: (patIdentifier: string) => void;
}): ReactNode {
  const s = props.session;
  const unread = unreadText(s.unreadNum);
  const kind = s.visitType === undefined ? undefined : VISIT_TYPES.get(s.visitType);
  const row = (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-session={s.patIdentifier}
      onClick={() => openSession(s)}
    >
      <Avatar
        size={45}
        shape={s.isGroup ? ShapeData.square : ShapeData.circle}
        image={s.patHeadImg}
        bgColor={0xffe6ebf2}
      />
      <div className={styles.texts}>
        <div className={styles.line}>
          <span className={styles.name}>{s.patName}</span>
          {kind && <span className={styles.kind}>{kind}</span>}
          <span className={styles.time}>{imTimeText(sessionTime(s) / 1000)}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.preview}>{s.lastMessage || "问诊消息"}</span>
          {unread !== "" && (
            <span className={styles.badge} aria-label="未读">
              {unread}
            </span>
          )}
        </div>
      </div>
    </div>
  );
  if (!props.onDelete) return row;
  return (
    <SwipeRow
      actions={[
        { key: "delete", text: "删除", color: "danger", onClick: () => props.onDelete?.(s.patIdentifier) },
        { key: "read", text: "已读", color: "primary", onClick: () => void markRead(s) },
      ]}
    >
      {row}
    </SwipeRow>
  );
}
