import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic, useUpdate } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { getCommonButton } from "../../../../widgets/widgets_ext.tsx";
import { ChatHistoryLogic, dateLabels } from "./chat_history_logic.ts";
import { HistoryItem } from "./components/history_item_component.tsx";
import styles from "./chat_history_page.module.css";

function Records(props: { logic: ChatHistoryLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "list");
  const messages = logic.list.map((r) => r.convertToMessage());
  const labels = dateLabels(
    messages.map((m) => m.timestamp),
    logic.currentTime,
  );
  return (
    <LoadMoreWidget
      itemCount={messages.length}
      itemBuilder={(i) => <HistoryItem message={messages[i]} dateLabel={labels[i]} />}
      hasMore={logic.hasMore}
      onLoadMore={() => logic.loadMoreData()}
      estimateRowHeight={72}
      emptyText="暂无消息记录"
    />
  );
}

export default function ChatHistoryPage(): ReactNode {
  const logic = useLogic(ChatHistoryLogic);
  return (
    <CommonPage
      logic={logic}
      title="消息记录"
      backgroundColor="#f5f5f5"
      child={() => <Records logic={logic} />}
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
