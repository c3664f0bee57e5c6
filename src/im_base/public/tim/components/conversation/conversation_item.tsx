import { memo, type ReactNode } from "react";
import { Avatar } from "../../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../../common_ui/datas/common_enums.ts";
import type { ChatConversation } from "../../../../../platform/chat/chat_sdk.ts";
import { imTimeText, messagePreview, stripMarkers, unreadText } from "../../../service/message_text.ts";
import { TimService } from "../../../service/tim_service.ts";
import styles from "./conversation_item.module.css";
import { SwipeRow, type SwipeRowAction } from "./swipe_row.tsx";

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
  const unread = unreadText(c.unreadCount);
  const markRead = () => void TimService._getInstance().markMessageRead(c);
  const actions: SwipeRowAction[] = [{ key: "read", text: "已读", color: "primary", onClick: markRead }];
  const onDelete = props.onDelete;
  if (onDelete)
    actions.unshift({
      key: "delete",
      text: "删除",
      color: "danger",
      onClick: () => onDelete(c.conversationID),
    });
  return (
    <SwipeRow actions={actions}>
      <div
        className={styles.row}
        role="button"
        tabIndex={0}
        data-conversation={c.conversationID}
        onClick={() => {
          markRead();
          props.onOpen(c.showName ?? "", c.userID || c.groupID || "", isGroup);
        }}
      >
        <Avatar
          size={35}
          shape={isGroup ? ShapeData.square : ShapeData.circle}
          image={c.faceUrl}
          bgColor={0xffe6ebf2}
        />
        <div className={styles.texts}>
          <div className={styles.top}>
            <span className={styles.name}>{stripMarkers(c.showName)}</span>
            <span className={styles.time}>{imTimeText(c.lastMessage?.timestamp ?? 0)}</span>
          </div>
          <div className={styles.bottom}>
            <span className={styles.preview}>{messagePreview(c.lastMessage)}</span>
            {unread !== "" && (
              <span className={styles.badge} aria-label="未读">
                {unread}
              </span>
            )}
          </div>
        </div>
      </div>
    </SwipeRow>
  );
}
