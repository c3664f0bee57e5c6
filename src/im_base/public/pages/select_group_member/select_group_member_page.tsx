/*
 * Lists the group's members under a search field and closes with the one tapped. The field passes
 * its text to the logic on each change and again on Enter; the logic filters the members and its
 * update redraws the page. The rows come from the full list or from the search result, and the
 * status view decides when they are shown.
 */
import { SearchOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { AvatarShape } from "../../../../common_ui/datas/common_enums.ts";
import { useUpdate } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { ToolbarPage } from "../../../../widgets/toolbar_page.tsx";
import { Avatar, avatarBox } from "../../tim/components/avatar.tsx";
import { LoadStatusView } from "../../tim/components/load_status_view.tsx";
import { memberShowName, SelectGroupMemberLogic } from "./select_group_member_logic.ts";
import { tapTarget } from "../../../../widgets/tap_target.ts";
import styles from "./select_group_member.module.css";

/**
 * Feeds both the drawn avatar and the row height estimate, so the two change together.
 */
const AVATAR_SIZE = 35;
/** A row: the messaging package's avatar, a box half again its size, with the row's padding and line. */
const ROW_HEIGHT = avatarBox(AVATAR_SIZE) + 2 * 10 + 1;

/** "选择提醒的人": the group's members, searchable; a tap closes the picker with the member. */
export default function SelectGroupMemberPage(): ReactNode {
  // Takes the logic the route's binding has registered, or registers one when there is none. The
  // state initialiser keeps that choice for the life of the page, so a redraw neither looks it up
  // nor creates it again.
  const [logic] = useState(
    () => registry.tryFind(SelectGroupMemberLogic) ?? registry.put(new SelectGroupMemberLogic()),
  );
  useUpdate(logic);
  // The flag decides, not the length of the result, so a search without matches shows an empty
  // list and not all members. Searching covers only the pages loaded so far, and loading more is
  // off meanwhile.
  const rows = logic.isSearch ? logic.searchList : logic.memberList;
  return (
    <ToolbarPage
      title="选择提醒的人"
      body={
        <>
          <label className={styles.search}>
            <SearchOutline className={styles.searchIcon} />
            <input
              type="search"
              enterKeyHint="search"
              placeholder="请输入要搜索的成员名称"
              aria-label="请输入要搜索的成员名称"
              onChange={(e) => logic.searchMember(e.target.value)}
              onKeyDown={(e) => e.key === "Enter" && logic.searchMember(e.currentTarget.value)}
            />
          </label>
          <LoadStatusView
            status={logic.loadStatus}
            body={() => (
              <div className={styles.list} role="list">
                <LoadMoreWidget
                  itemCount={rows.length}
                  estimateRowHeight={ROW_HEIGHT}
                  emptyText=""
                  hasMore={!logic.isSearch && logic.hasMore}
                  onLoadMore={() => logic.loadMoreData()}
                  itemBuilder={(i) => {
                    // The name shown can differ from the name handed back: the row prefers the
                    // friend remark, while choose returns the name card or the nickname.
                    const m = rows[i];
                    return (
                      <div key={m.userID} role="listitem">
                        <div {...tapTarget(() => logic.choose(m))} className={styles.row}>
                          <Avatar size={AVATAR_SIZE} shape={AvatarShape.circle} image={m.faceUrl} />
                          <span className={styles.name}>{memberShowName(m)}</span>
                        </div>
                      </div>
                    );
                  }}
                />
              </div>
            )}
          />
        </>
      }
    />
  );
}
