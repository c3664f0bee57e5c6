/*
 * Draws the members held by GroupMemberLogic as a grid of cells, and sends each tap to tapMember.
 * The builder id "members" has to match the name the logic passes to update, or a removed member
 * would stay on screen.
 */
import { useEffect, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { groupDialogs } from "../group_common/group_dialogs.tsx";
import styles from "../group_common/groups.module.css";
import { MemberCell } from "../group_common/member_cell.tsx";
import { GroupMemberLogic } from "./group_member_logic.ts";

export default function GroupMemberPage(): ReactNode {
  const logic = useLogic(GroupMemberLogic);
  // The logic gets its real dialogs only after the first render; the dependency on logic keeps
  // this from repeating on later renders.
  useEffect(() => logic.setUi(groupDialogs), [logic]);
  return (
    <CommonPage
      logic={logic}
      title="群成员"
      child={() => (
        <GetBuilder logic={logic} id="members">
          {() => (
            <div className={styles.list}>
              <div className={styles.grid}>
                {logic.members.map((m) => (
                  <MemberCell
                    key={m.userID}
                    member={m}
                    size={40}
                    className={styles.bigCell}
                    onTap={() => void logic.tapMember(m)}
                  />
                ))}
              </div>
            </div>
          )}
        </GetBuilder>
      )}
    />
  );
}
