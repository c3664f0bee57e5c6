/*
 * Draws the group settings from GroupInfoLogic and passes taps back to it. The two GetBuilder ids,
 * "members" and "info", match the names the logic gives to update, so an edited text redraws the
 * rows while a removed member redraws the grid. Renaming an id on one side alone would break that
 * link. The rows hold no state of their own; values are read from the logic each time a builder
 * function runs. Leave and dissolve buttons appear only when canLeave and canDissolve allow them.
 */
import { useEffect, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { getArrowRightIcon } from "../../../../widgets/widgets_ext.tsx";
import { groupDialogs } from "../group_common/group_dialogs.tsx";
import { memberGridHeight } from "../group_common/group_rules.ts";
import styles from "../group_common/groups.module.css";
import { MemberCell } from "../group_common/member_cell.tsx";
import { EditKind, GroupInfoLogic } from "./group_info_logic.ts";

/**
 * One tappable settings line with a title, a value and an arrow. The value is a ReactNode, so it
 * can be plain text or, for the group picture, an Avatar.
 */
function Row(props: { title: string; value?: ReactNode; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <span>{props.title}</span>
      <span className={styles.rowValue}>{props.value}</span>
      {getArrowRightIcon({ size: 18 })}
    </button>
  );
}

/**
 * The grid's height is computed from the number of members held, at most ten, so removing one
 * changes both the cells and the height in the same redraw.
 */
export default function GroupInfoPage(): ReactNode {
  const logic = useLogic(GroupInfoLogic);
  // Dialogs are handed over in an effect, after the first render, which keeps the logic free of
  // React components. Until then it works with NO_GROUP_UI. If useLogic returned another instance,
  // the effect would run again for it.
  useEffect(() => logic.setUi(groupDialogs), [logic]);
  return (
    <CommonPage
      logic={logic}
      title="群详情"
      child={() => (
        <div className={styles.settings}>
          <Row title="群成员" value={`${logic.memberCount} 人`} onTap={() => logic.openMembers()} />
          <GetBuilder logic={logic} id="members">
            {() => (
              <div className={styles.grid} style={{ height: memberGridHeight(logic.members.length) }}>
                {logic.members.map((m) => (
                  <MemberCell
                    key={m.userID}
                    member={m}
                    size={35}
                    className={styles.cell}
                    onTap={() => void logic.tapMember(m)}
                  />
                ))}
              </div>
            )}
          </GetBuilder>
          <GetBuilder logic={logic} id="info">
            {() => (
              <>
                <Row
                  title="群聊名称"
                  value={logic.group?.groupName ?? ""}
                  onTap={() => void logic.editText(EditKind.NAME)}
                />
                <Row
                  title="群头像"
                  value={
                    <span style={{ display: "inline-flex", verticalAlign: "middle" }}>
                      <Avatar
                        size={35}
                        shape={ShapeData.square}
                        image={logic.group?.faceUrl}
                        bgColor={0xffe6ecf5}
                      />
                    </span>
                  }
                  onTap={() => void logic.changeFace()}
                />
                <Row
                  title="群介绍"
                  value={logic.group?.introduction ?? ""}
                  onTap={() => void logic.editText(EditKind.INTRODUCTION)}
                />
                <Row title="群名片" value={logic.nameCard} onTap={() => void logic.editNameCard()} />
                {logic.canLeave && (
                  <button type="button" className={styles.danger} onClick={() => void logic.leave()}>
                    退出群聊
                  </button>
                )}
                {logic.canDissolve && (
                  <button type="button" className={styles.danger} onClick={() => void logic.dissolve()}>
                    解散群聊
                  </button>
                )}
              </>
            )}
          </GetBuilder>
        </div>
      )}
    />
  );
}
