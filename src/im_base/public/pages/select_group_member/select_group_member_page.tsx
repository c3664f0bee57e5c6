import { useEffect, useRef, useState, type ReactNode } from "react";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { useUpdate } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import { LoadMoreGate } from "../../../../widgets/load_more_gate.ts";
import { ToolbarPage } from "../../../../widgets/toolbar_page.tsx";
import { LoadStatusView } from "../../tim/components/load_status_view.tsx";
import { memberShowName, SelectGroupMemberLogic } from "./select_group_member_logic.ts";
import styles from "./select_group_member.module.css";

function Watch(props: { onVisible: () => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const cb = useRef(props.onVisible);
  cb.current = props.onVisible;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && cb.current());
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return <div ref={ref} style={{ height: 1 }} />;
}

/** "选择提醒的人": the group's members, searchable; a tap closes the picker with the member. */
export default function SelectGroupMemberPage(): ReactNode {
  const [logic] = useState(
    () => registry.tryFind(SelectGroupMemberLogic) ?? registry.put(new SelectGroupMemberLogic()),
  );
  const [gate] = useState(() => new LoadMoreGate());
  useUpdate(logic);
  const rows = logic.isSearch ? logic.searchList : logic.memberList;
  return (
    <ToolbarPage
      title="选择提醒的人"
      body={
        <>
          <input
            className={styles.search}
            type="search"
            placeholder="请输入要搜索的成员名称"
            aria-label="请输入要搜索的成员名称"
            onChange={(e) => logic.searchMember(e.target.value)}
          />
          <LoadStatusView
            status={logic.loadStatus}
            body={() => (
              <div role="list">
                {rows.map((m) => (
                  <div key={m.userID} role="listitem" className={styles.row} onClick={() => logic.choose(m)}>
                    <Avatar size={35} shape={ShapeData.circle} image={m.faceUrl} />
                    <span className={styles.name}>{memberShowName(m)}</span>
                  </div>
                ))}
                {!logic.isSearch && logic.hasMore && (
                  <Watch
                    onVisible={() =>
                      gate.trigger(logic.memberList.length, logic.hasMore, () => logic.loadMoreData())
                    }
                  />
                )}
              </div>
            )}
          />
        </>
      }
    />
  );
}
