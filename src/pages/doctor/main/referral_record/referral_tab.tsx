/*
 * Draws one tab's referral cards from the list its logic holds. The logic owns the records, the
 * status and the paging; this view redraws on its updates and sends pulls, end-of-list requests
 * and card taps back to it. An error replaces the whole list with a notice that can still be
 * pulled.
 */
import type { ReactNode } from "react";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { useUpdate } from "../../../../frame/react.tsx";
import type { ReferralRecord } from "../../../../models/referral_record.ts";
import { EmotionWidget } from "../../../../widgets/emotion_widget.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { PullRefresh } from "../../../../widgets/pull_refresh.tsx";
import { ReferralCard, type ReferralActions, type ReferralTab } from "./referral_card.tsx";
import type { ReferralListLogic } from "./referral_list_logic.ts";
import styles from "./referral_tab.module.css";

/** A tab of referral cards: pulled, it reloads page 1; its end asks for the next page. */
export function ReferralTabView<L extends ReferralListLogic>(props: {
  /**
   * The type parameter keeps the concrete logic, so a page's `actions` can call methods that the
   * shared list logic does not declare.
   */
  logic: L;
  tab: ReferralTab;
  /**
   * Called for each card as it is built, so the handlers belong to the record drawn at that
   * moment.
   */
  actions: (logic: L, record: ReferralRecord) => ReferralActions;
}): ReactNode {
  const { logic, tab } = props;
  // Status and list are watched under separate ids, so a list update redraws the cards even when
  // the status stays the same.
  useUpdate(logic, "emotionStatus");
  useUpdate(logic, "list");
  const refresh = () => logic.refreshData();
  // The sent and the up tab's sheets carry the token: the referring side reads its own referral.
  const withToken = tab === "sent" || tab === "up";
  // No list is mounted in this state, so the notice gets a pull-to-refresh of its own; otherwise
  // the list widget takes `refresh`.
  if (logic.emotionStatus === EmotionStatus.ERROR)
    return (
      <PullRefresh onRefresh={refresh} className={styles.tab}>
        <EmotionWidget status={EmotionStatus.ERROR} />
      </PullRefresh>
    );
  return (
    <div className={styles.tab}>
      <EmotionWidget
        status={logic.emotionStatus}
        body={() => (
          <LoadMoreWidget
            physics="alwaysScrollable"
            onRefresh={refresh}
            hasMore={logic.hasMore}
            onLoadMore={() => logic.loadMoreData()}
            emptyTap={() => void refresh()}
            estimateRowHeight={230}
            itemCount={logic.list.length}
            itemBuilder={(i) => {
              const r = logic.list[i];
              const card = (
                <ReferralCard
                  key={r.referralId}
                  record={r}
                  tab={tab}
                  hosId={AppSession.hosId}
                  actions={props.actions(logic, r)}
                  onOpen={() => void logic.openPage(r, withToken)}
                />
              );
              // The last card scrolls clear of the floating button, which would cover its buttons.
              return i === logic.list.length - 1 ? (
                <div key={r.referralId} className={styles.lastCard}>
                  {card}
                </div>
              ) : (
                card
              );
            }}
          />
        )}
      />
    </div>
  );
}
