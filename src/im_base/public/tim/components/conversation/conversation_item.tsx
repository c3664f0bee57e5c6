import { memo, type ReactNode } from "react";
import { Avatar } from "../../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../../common_ui/datas/common_enums.ts";
import { safeImageSrc } from "../../../../../common_ui/datas/image_source.ts";
import type { ChatConversation, ChatMessage } from "../../../../../platform/chat/chat_sdk.ts";
import { EMOJI_PATTERN, isEmojiName } from "../../../service/emoji_table.ts";
import { EmojiImage } from "../emoji_image.tsx";
import { stripMarkers } from "../../../service/message_text.ts";
import { TimService } from "../../../service/tim_service.ts";
import { formatTime, getLastMsg } from "./conversation_text.ts";
import styles from "./conversation_item.module.css";
import { SwipeRow, type SwipeRowAction } from "./swipe_row.tsx";
import { tapTarget } from "../../../../../widgets/tap_target.ts";

/** Marks a conversation read: a group by its group id, else the one-to-one chat with its peer. */
export function markAsRead(c: Pick<ChatConversation, "groupID" | "userID">): Promise<void> {
  return TimService._getInstance().markMessageRead(c);
}

/** The unread mark: none below 1, the count up to 99, "···" from 100; `className` places it. */
export function getUnread(count: number | undefined, className?: string): ReactNode {
  const n = count ?? 0;
  if (n < 1) return null;
  const many = n >= 100;
  const classes = [styles.badge, many && styles.many, className].filter(Boolean).join(" ");
  return (
    <span className={classes} aria-label="未读">
      {many ? "···" : n}
    </span>
  );
}

/** A message time (seconds) in the lists' grey. */
export function getData(seconds: number): ReactNode {
  return <span className={styles.time}>{formatTime(seconds)}</span>;
}

export function getName(name: string): ReactNode {
  return <span className={styles.name}>{name}</span>;
}

/** The pieces of a preview with emoji codes: texts around the codes' pictures; none without a code. */
function previewPieces(text: string): ReactNode[] {
  const pieces: ReactNode[] = [];
  let from = 0;
  for (const m of text.matchAll(EMOJI_PATTERN)) {
    if (!isEmojiName(m[0])) continue;
    if (m.index > from) pieces.push(<span key={from}>{text.slice(from, m.index)}</span>);
    pieces.push(<EmojiImage key={m.index} className={styles.emoji} name={m[0]} size={18} />);
    from = m.index + m[0].length;
  }
  if (pieces.length > 0 && from < text.length) pieces.push(<span key={from}>{text.slice(from)}</span>);
  return pieces;
}

function previewLine(text: string, pieces: ReactNode[], className?: string): ReactNode {
  const rich = pieces.length > 0;
  const classes = [styles.preview, rich && styles.rich, className].filter(Boolean).join(" ");
  return <span className={classes}>{rich ? pieces : text}</span>;
}

/** A preview line: plain grey text, or text pieces around the pictures of the emoji codes it holds. */
export function getText(text: string): ReactNode {
  return previewLine(text, previewPieces(text));
}

export function getMsg(message: ChatMessage | undefined): ReactNode {
  return getText(message ? getLastMsg(message) : "问诊消息");
}

export type OpenConversation = (name: string, id: string, isGroup: boolean) => void;

interface ConversationItemProps {
  conversation: ChatConversation;
  onOpen: OpenConversation;
  onDelete?: (conversationID: string) => void;
}

/** One chat conversation: avatar, name, last message, time, unread mark; swipe to delete or mark read. */
export const ConversationItem = memo(ConversationRow, (a, b) => {
  // Lists change some records in place, so the shown fields are compared too; a new delete callback of
  // the same list does the same as the old one.
  const x = a.conversation;
  const y = b.conversation;
  return (
    x === y &&
    x.showName === y.showName &&
    x.unreadCount === y.unreadCount &&
    x.lastMessage === y.lastMessage &&
    x.faceUrl === y.faceUrl &&
    a.onOpen === b.onOpen &&
    !a.onDelete === !b.onDelete
  );
});

function ConversationRow(props: ConversationItemProps): ReactNode {
  const c = props.conversation;
  if (!c.conversationID) return <div />;
  const isGroup = !c.userID;
  const text = c.lastMessage ? getLastMsg(c.lastMessage) : "问诊消息";
  const pieces = previewPieces(text);
  const rich = pieces.length > 0;
  const unread = getUnread(c.unreadCount, rich ? `${styles.corner} ${styles.cornerRich}` : styles.corner);
  const avatarClass = [styles.avatar, rich && styles.avatarRich, !isGroup && styles.round]
    .filter(Boolean)
    .join(" ");
  const markRead = () => void markAsRead(c);
  const onDelete = props.onDelete;
  // A list without deleting still shows "删除"; there it does nothing.
  const actions: SwipeRowAction[] = [
    { key: "delete", text: "删除", color: "danger", onClick: () => onDelete?.(c.conversationID) },
    { key: "read", text: "已读", color: "primary", onClick: markRead },
  ];
  return (
    // The row is 70 high and lays out within itself: a list lays out again only the rows that change.
    <SwipeRow
      actions={actions}
      className={styles.item}
      // Every list of conversations is a list of these rows.
      role="listitem"
      track={{
        ...tapTarget(() => {
          markRead();
          props.onOpen(c.showName ?? "", c.userID || c.groupID || "", isGroup);
        }),
        className: rich ? `${styles.row} ${styles.rowRich}` : styles.row,
        "data-conversation": c.conversationID,
      }}
    >
      {/* The avatar's look comes from the sheet, not from styles set on each row; without a picture it is
          a plain box, not the shared avatar's positioned one (a layer of its own to paint in every row). */}
      {safeImageSrc(c.faceUrl) === undefined ? (
        <div className={avatarClass} />
      ) : (
        <Avatar
          size={35}
          shape={isGroup ? ShapeData.square : ShapeData.circle}
          image={c.faceUrl}
          className={avatarClass}
        />
      )}
      {/* The parts sit at fixed places in the fixed-size row (see the sheet); the unread mark comes before
          the preview, which it floats beside. */}
      <div className={styles.top}>
        {getName(stripMarkers(c.showName))}
        {getData(c.lastMessage?.timestamp ?? 0)}
      </div>
      {unread}
      {previewLine(text, pieces, unread === null ? styles.line : `${styles.line} ${styles.lineShort}`)}
    </SwipeRow>
  );
}
