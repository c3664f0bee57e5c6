/*
 * Draws the search bar above a lazily loaded list of reply cards. Typing only hands the text to
 * the controller; the bar's search action starts the refresh, and a tap on a card hands that reply
 * back to the controller.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { SearchBar } from "../../../../../common_ui/components/search_bar.tsx";
import { useLogic } from "../../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import styles from "../fast_reply.module.css";
import { SearchReplyLogic } from "./search_reply_logic.ts";
import { tapTarget } from "../../../../../widgets/tap_target.ts";

export default function SearchReplyPage(): ReactNode {
  const logic = useLogic(SearchReplyLogic);
  return (
    <CommonPage
      logic={logic}
      title="搜索"
      topWidget={
        <SearchBar
          hint="请输入要搜索的内容"
          autofocus
          onChanged={(t) => logic.setSearchText(t)}
          onSearch={() => void logic.refreshData()}
        />
      }
      child={() => (
        <LoadMoreWidget
          itemCount={logic.templates.length}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={52}
          itemBuilder={(i) => {
            // The builder gets only an index, so the reply is looked up in the current list and
            // held for the tap, which then selects the very reply that was drawn.
            const reply = logic.templates[i];
            return (
              <div {...tapTarget(() => logic.itemSelect(reply))} key={reply.id} className={styles.card}>
                {reply.replyTemplateContent}
              </div>
            );
          }}
        />
      )}
    />
  );
}
