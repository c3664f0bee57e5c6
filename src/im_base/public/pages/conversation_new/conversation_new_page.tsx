/*
 * Draws the text-inquiry screen from three controllers: one for each tab's sessions, and
 * `ConversationListNewLogic` for the unread totals and the search. Input goes from the widgets to
 * a controller method, and the result returns through `useUpdate` or `GetBuilder`, which tie a
 * part of the screen to a controller, in places under an id. The tabs and the search overlay share
 * `SessionRow`, but the overlay leaves out deletion and paging.
 */
import type { ReactNode } from "react";
import { Badge } from "../../../../common_ui/components/badge.tsx";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { formatTime as appTime } from "../../../../exts/date_ext.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import { toUnreadConversation } from "../../../../exts/route_ext.ts";
import { GetBuilder, useLogic, useUpdate } from "../../../../frame/react.tsx";
import { EmotionWidget } from "../../../../widgets/emotion_widget.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { actionButton } from "../../../../widgets/action_button.tsx";
import { formatTime } from "../../tim/components/conversation/conversation_text.ts";
import { ConversationListNewLogic } from "./conversation_list_new_logic.ts";
import { EndConversationLogic } from "./end_conversation_logic.ts";
import { GoingConversationLogic } from "./going_conversation_logic.ts";
import { SessionRow } from "./session_row_component.tsx";
import styles from "./conversation_new_page.module.css";

function TabTitle(props: { logic: ConversationListNewLogic; id: "going" | "end"; title: string }): ReactNode {
  // The totals change inside the same controller object, so the props alone would not show a
  // change. The title listens under its own id, "going" or "end", which has to match the id the
  // controller announces.
  useUpdate(props.logic, props.id);
  // A total of 0 or less draws no badge, while 3 draws one showing 3.
  const count = props.id === "going" ? props.logic.goUnread : props.logic.enUnread;
  return (
    <span className={styles.tabTitle}>
      {props.title}
      {count >= 1 && (
        <span className={styles.tabBadge} aria-label={`${props.title}未读`}>
          <Badge height={16} count={count} />
        </span>
      )}
    </span>
  );
}

/** A tab's sessions, windowed, with further pages and a retry on the empty notice. */
function SessionTab(props: {
  /**
   * Either controller fits because the body uses only members common to both; what differs between
   * the tabs stays inside the controllers.
   */
  logic: GoingConversationLogic | EndConversationLogic;
  label: string;
}): ReactNode {
  const { logic } = props;
  useUpdate(logic);
  // EMPTY is passed on as FINISH so that the body is still built for a tab without sessions.
  // `LoadMoreWidget` then gets `itemCount` 0, and its `emptyTap` offers the retry; other statuses
  // keep the retry in `onAction`.
  const status = logic.emotionStatus === EmotionStatus.EMPTY ? EmotionStatus.FINISH : logic.emotionStatus;
  // Rows are keyed by patient or group id rather than by index, so React can keep a row with its
  // session when a sort moves it, say from place 5 to place 0.
  return (
    <div className={styles.tabBody} role="list" aria-label={props.label}>
      <EmotionWidget
        status={status}
        onAction={() => void logic.retry()}
        body={() => (
          <LoadMoreWidget
            itemCount={logic.list.length}
            estimateRowHeight={70}
            hasMore={logic.hasMore}
            onLoadMore={() => logic.loadMoreData()}
            emptyTap={() => void logic.retry()}
            itemBuilder={(i) => (
              <SessionRow
                key={logic.list[i].patIdentifier}
                session={logic.list[i]}
                timeText={formatTime}
                onDelete={(id) => void logic.deleteConversation(id)}
              />
            )}
          />
        )}
      />
    </div>
  );
}

/**
 * Has no subscription of its own: it relies on the `GetBuilder` around it, with the id
 * "searchView", to be drawn again when the search changes.
 */
function SearchResults(props: { logic: ConversationListNewLogic }): ReactNode {
  const { logic } = props;
  if (!logic.isSearching) return null;
  // Without `onDelete`, `SessionRow` leaves out the swipe actions here. The results are handed
  // over as one complete list, hence `hasMore` false and an empty `onLoadMore`.
  return (
    <div className={styles.overlay} role="list" aria-label="搜索结果">
      {logic.searchList.length === 0 ? (
        <div className={styles.none}>无数据</div>
      ) : (
        <LoadMoreWidget
          itemCount={logic.searchList.length}
          estimateRowHeight={70}
          hasMore={false}
          onLoadMore={() => {}}
          itemBuilder={(i) => (
            <SessionRow
              key={logic.searchList[i].patIdentifier}
              session={logic.searchList[i]}
              timeText={appTime}
              beforeOpen={hideSoftKeyboard}
            />
          )}
        />
      )}
    </div>
  );
}

/** The text-inquiry screen: the server's sessions under "问诊中" and "已结束". */
export default function ConversationNewPage(): ReactNode {
  const all = useLogic(ConversationListNewLogic);
  const going = useLogic(GoingConversationLogic);
  const end = useLogic(EndConversationLogic);
  // Typing only reports the text through `keyChange`; Enter and the button both call `search`.
  return (
    <TabViewPage
      getTitle="图文接诊"
      getAction={[<span key="unread">{actionButton("只看未读", () => void toUnreadConversation())}</span>]}
      topView={
        <div className={styles.search}>
          <input
            className={styles.searchInput}
            type="search"
            placeholder="请输入患者姓名"
            aria-label="请输入患者姓名"
            onChange={(e) => all.keyChange(e.target.value)}
            onKeyDown={(e) => e.key === "Enter" && void all.search()}
          />
          <button type="button" className={styles.searchButton} onClick={() => void all.search()}>
            搜索
          </button>
        </div>
      }
      tabTitleViews={[
        <TabTitle key="going" logic={all} id="going" title="问诊中" />,
        <TabTitle key="end" logic={all} id="end" title="已结束" />,
      ]}
      tabViews={[
        <SessionTab key="going" logic={going} label="问诊中" />,
        <SessionTab key="end" logic={end} label="已结束" />,
      ]}
      overlayView={
        <GetBuilder logic={all} id="searchView">
          {() => <SearchResults logic={all} />}
        </GetBuilder>
      }
    />
  );
}
