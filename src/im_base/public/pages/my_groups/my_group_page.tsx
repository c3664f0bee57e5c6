/*
 * Lists the groups held by MyGroupLogic, with picture, name, introduction and the doctor's role in
 * each. LoadMoreWidget asks for rows by index, a tap on a row opens that group's detail, and the
 * action in the title bar starts a new one.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { useLogic } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import styles from "../group_common/groups.module.css";
import { RoleTag } from "../group_common/role_tag.tsx";
import { MyGroupLogic } from "./my_group_logic.ts";
import { tapTarget } from "../../../../widgets/tap_target.ts";

export default function MyGroupPage(): ReactNode {
  const logic = useLogic(MyGroupLogic);
  return (
    <CommonPage
      logic={logic}
      title="我的群聊"
      actions={[actionButton("创建群聊", () => logic.create())]}
      child={() => (
        <LoadMoreWidget
          itemCount={logic.groups.length}
          estimateRowHeight={71}
          itemBuilder={(i) => {
            // The group is taken from the list when the row is built, and the tap handler keeps
            // that object. A later reload therefore can't make an already drawn row open a
            // different group.
            const g = logic.groups[i];
            return (
              <div {...tapTarget(() => logic.open(g))} key={g.groupID} className={styles.groupRow}>
                <Avatar size={50} shape={ShapeData.square} image={g.faceUrl} bgColor={0xffe6ecf5} />
                <div className={styles.texts}>
                  <span className={styles.name}>{g.groupName ?? ""}</span>
                  <span className={styles.intro}>{g.introduction || "无"}</span>
                </div>
                <RoleTag role={g.role} />
              </div>
            );
          }}
        />
      )}
    />
  );
}
