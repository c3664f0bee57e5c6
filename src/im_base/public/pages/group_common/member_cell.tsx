/*
 * Draws one group member as a button with a round avatar and a name. The name falls back from name
 * card to nickname to user id, and the caller decides the layout class and what a tap does.
 */
import type { ReactNode } from "react";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import type { GroupMember } from "../../../../platform/chat/chat_sdk.ts";
import { memberName } from "./group_rules.ts";
import styles from "./groups.module.css";

export function MemberCell(props: {
  member: GroupMember;
  size: number;
  className: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={props.className} onClick={props.onTap}>
      <Avatar size={props.size} shape={ShapeData.circle} image={props.member.faceUrl} bgColor={0xffe6ecf5} />
      <span className={styles.cellName}>{memberName(props.member)}</span>
    </button>
  );
}
