/*
 * Draws the conversation list from the state of ConversationLogic and redraws when that logic
 * updates. Deleting a row, retrying and loading more go back to the logic, while opening a row
 * goes to the caller. As long as more data is expected, a thin watcher after the last row asks for
 * the next page through a gate that gets the current row count.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useUpdate } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import { LoadMoreGate } from "../../../../widgets/load_more_gate.ts";
import {
  ConversationItem,
  type OpenConversation,
} from "../../tim/components/conversation/conversation_item.tsx";
import { LoadStatusView } from "../../tim/components/load_status_view.tsx";
import { ReconnectingBanner } from "../../tim/components/reconnecting_banner.tsx";
import { ConversationLogic } from "./conversation_logic.ts";
import { ConversationState } from "./conversation_state.ts";

/** Asks for the next page when the last row comes into view. */
function LastRowWatch(props: { onVisible: () => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // The observer is made once, at mount, so it reads the callback through this ref. Holding the
  // first render's callback instead would keep passing on that render's row count and
  // haveMoreData.
  const onVisible = useRef(props.onVisible);
  onVisible.current = props.onVisible;
  useEffect(() => {
    const el = ref.current;
    // Where the platform has no IntersectionObserver the list still shows, but nothing asks for
    // further pages.
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && onVisible.current(),
    );
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return <div ref={ref} style={{ height: 1 }} />;
}

/** The plain conversation list; a controller already registered serves. */
export function ConversationWidget(props: { onOpen: OpenConversation }): ReactNode {
  // The initializer runs once per mount, so redraws keep the same logic and do not register
  // another.
  const [logic] = useState(
    () => registry.tryFind(ConversationLogic) ?? registry.put(new ConversationLogic(new ConversationState())),
  );
  // Kept in state so that whatever the gate remembers lasts across redraws.
  const [gate] = useState(() => new LoadMoreGate());
  useUpdate(logic);
  const s = logic.state;
  return (
    <LoadStatusView
      status={s.loadStatus}
      onRetry={() => void logic.getConversation()}
      body={() => (
        <>
          <ReconnectingBanner />
          <div role="list" aria-label="会话列表">
            {s.conversationList.map((c) => (
              <ConversationItem
                key={c.conversationID}
                conversation={c}
                onOpen={props.onOpen}
                onDelete={(id) => void logic.deleteConversation(id)}
              />
            ))}
            {s.haveMoreData && (
              <LastRowWatch
                onVisible={() =>
                  gate.trigger(s.conversationList.length, s.haveMoreData, () => logic.loadMore())
                }
              />
            )}
          </div>
        </>
      )}
    />
  );
}
