/*
 * Shows the unread conversations as a list in which tapping a row opens its chat. The page
 * provides the frame and its loading and empty states, while the inner component draws the rows
 * and follows the logic by itself.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { toChatPage } from "../../../../exts/route_ext.ts";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { ConversationItem } from "../../tim/components/conversation/conversation_item.tsx";
import { UnreadConversationLogic } from "./unread_conversation_logic.ts";

function Rows(props: { logic: UnreadConversationLogic }): ReactNode {
  const { logic } = props;
  // The logic changes its list and rows in place, so React sees no new reference; the redraw has
  // to come from this subscription.
  useUpdate(logic);
  return (
    <div role="list" aria-label="未读会话" style={{ height: "100%" }}>
      <LoadMoreWidget
        itemCount={logic.list.length}
        estimateRowHeight={70}
        color={0xffffffff}
        itemBuilder={(i) => (
          <ConversationItem
            key={logic.list[i].conversationID}
            conversation={logic.list[i]}
            onOpen={(name, id, isGroup) => void toChatPage(name, id, isGroup)}
          />
        )}
      />
    </div>
  );
}

/** The conversations that had unread messages when the screen opened, and those that changed since. */
export default function UnreadConversationPage(): ReactNode {
  const logic = useLogic(UnreadConversationLogic);
  return <CommonPage logic={logic} title="未读消息" child={() => <Rows logic={logic} />} />;
}
