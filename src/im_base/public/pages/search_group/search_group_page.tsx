/*
 * Shows a search bar above a list of groups that loads further pages on demand. Typing only stores
 * the text in the logic; the request goes out on search, which starts again from the first page.
 * Tapping a row closes the page with that row's group.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import styles from "../group_common/groups.module.css";
import { SearchGroupLogic } from "./search_group_logic.ts";
import { tapTarget } from "../../../../widgets/tap_target.ts";

export default function SearchGroupPage(): ReactNode {
  const logic = useLogic(SearchGroupLogic);
  return (
    <CommonPage
      logic={logic}
      title="查找群"
      topWidget={
        <SearchBar
          hint="输入要查找群名称"
          autofocus
          onChanged={(t) => logic.setDeptName(t)}
          onSearch={() => void logic.refreshData()}
        />
      }
      child={() => (
        <LoadMoreWidget
          itemCount={logic.groups.length}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={64}
          itemBuilder={(i) => {
            // The tap handler holds the group itself and not its index, because after a new search
            // the same index can stand for another group.
            const g = logic.groups[i];
            return (
              <div {...tapTarget(() => logic.pick(g))} key={g.groupId} className={styles.searchRow}>
                <span className={styles.name}>{g.groupName.trim()}</span>
                <span className={styles.intro}>简介: {(g.groupIntro || "无").trim()}</span>
              </div>
            );
          }}
        />
      )}
    />
  );
}
