/*
 * Draws the archive of messages as a list that loads more pages and, when an inquiry opened the
 * screen, a chat button below it. ChatHistoryPage obtains the ChatHistoryLogic and hands it to
 * HistoryRecords. The logic changes its list in place and then announces "chatButton" and "list",
 * and the button and the rows each redraw on their own id.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic, useUpdate } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { getCommonButton } from "../../../../widgets/widgets_ext.tsx";
import { ChatMessageView } from "../../tim/components/chat/items/chat_message.tsx";
import { separatorTexts } from "../../tim/components/chat/items/message_rules.ts";
import { ChatHistoryLogic } from "./chat_history_logic.ts";
import styles from "./chat_history_page.module.css";

/** The archived messages as the chat draws them, newest first. */
export function HistoryRecords(props: { logic: ChatHistoryLogic }): ReactNode {
  const { logic } = props;
  // The list is the same array after every load, so the rows follow this subscription and not a
  // changed reference.
  useUpdate(logic, "list");
  // Separators are looked up by msgID, so they are computed from the same converted messages the
  // rows are built from.
  const messages = logic.list.map((r) => r.convertToMessage());
  // The chat's own separators, walked newest first from the moment the screen opened.
  const separators = separatorTexts(messages, logic.currentTime);
  return (
    <LoadMoreWidget
      itemCount={messages.length}
      itemBuilder={(i) => (
        // Archived messages are read only: no message menu.
        <div className={styles.item} data-testid="history-item">
          <ChatMessageView
            message={messages[i]}
            separator={separators.get(messages[i].msgID)}
            canOperation={false}
          />
        </div>
      )}
      hasMore={logic.hasMore}
      onLoadMore={() => logic.loadMoreData()}
      estimateRowHeight={72}
      emptyText="暂无消息记录"
    />
  );
}

export default function ChatHistoryPage(): ReactNode {
  const logic = useLogic(ChatHistoryLogic);
  // inquiryId decides whether there is a bottom slot at all. Inside that slot the button still
  // waits for the first record, so an inquiry with an empty archive shows none.
  return (
    <CommonPage
      logic={logic}
      title="消息记录"
      backgroundColor="#f5f5f5"
      child={() => <HistoryRecords logic={logic} />}
      bottomButton={
        logic.inquiryId === undefined
          ? undefined
          : () => [
              <GetBuilder key="chat" logic={logic} id="chatButton">
                {() =>
                  logic.showChatButton ? (
                    <div className={styles.bottom}>{getCommonButton("开始聊天", () => logic.toChat())}</div>
                  ) : null
                }
              </GetBuilder>,
            ]
      }
    />
  );
}
