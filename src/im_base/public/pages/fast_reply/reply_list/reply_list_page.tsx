/*
 * Draws the quick-reply screen from ReplyListLogic: a search field, a row of group tabs with a
 * button to group management, and the selected group's replies. Taps go to the controller or its
 * routes, and the controller's updates come back through two builders, so a rename can redraw the
 * tab bar without touching the replies.
 */
import { AppstoreOutline } from "antd-mobile-icons";
import { useEffect, type ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { SearchIcon } from "../../../../../common_ui/components/icons.tsx";
import { GetBuilder, useLogic } from "../../../../../frame/react.tsx";
import { actionButton } from "../../../../../widgets/widgets_ext.tsx";
import styles from "../fast_reply.module.css";
import { ReplyContentPage } from "../reply_content/reply_content_page.tsx";
import { replyDialogs } from "../reply_dialogs.tsx";
import { ReplyListLogic } from "./reply_list_logic.ts";

export default function ReplyListPage(): ReactNode {
  const logic = useLogic(ReplyListLogic);
  // Runs after the first render, by which time a tab controller may already have been made with
  // the placeholder dialogs; setUi replaces them there too.
  useEffect(() => logic.setUi(replyDialogs), [logic]);
  return (
    <CommonPage
      logic={logic}
      title="快捷回复"
      actions={[actionButton("添加", () => logic.add())]}
      topWidget={
        <button
          type="button"
          className={styles.searchField}
          onClick={() => void logic.routes.toSearchReply()}
        >
          <SearchIcon size={18} />
          请输入要搜索的内容
        </button>
      }
      child={() => (
        <div className={styles.page}>
          <GetBuilder logic={logic} id="tabBar">
            {() => (
              <div className={styles.tabBar}>
                <div className={styles.tabs} role="tablist">
                  {logic.groups.map((g, i) => (
                    <button
                      key={g.id}
                      type="button"
                      role="tab"
                      aria-selected={i === logic.tabIndex}
                      className={`${styles.tab} ${i === logic.tabIndex ? styles.tabSelected : ""}`}
                      onClick={() => logic.selectTab(i)}
                    >
                      {g.groupName}
                    </button>
                  ))}
                </div>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="分组管理"
                  onClick={() => void logic.routes.toManageGroup()}
                >
                  <AppstoreOutline fontSize={22} />
                </button>
              </div>
            )}
          </GetBuilder>
          <GetBuilder logic={logic} id="tabView">
            {() => {
              // Undefined while the groups are still loading or when there are none; the empty
              // text is shown then.
              const group = logic.groups[logic.tabIndex];
              // The first showing of a group creates its controller during this render. The key by
              // group id remounts the page on a tab switch, so a drag or a pending long press does
              // not carry over to another group.
              return (
                <div className={styles.tabView}>
                  {group === undefined ? (
                    <div className={styles.empty}>暂无数据</div>
                  ) : (
                    <ReplyContentPage key={group.id} logic={logic.contentOf(group)} />
                  )}
                </div>
              );
            }}
          </GetBuilder>
        </div>
      )}
    />
  );
}
