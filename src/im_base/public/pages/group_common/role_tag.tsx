/*
 * Draws a member's role as a coloured tag. Any role other than owner or administrator, including
 * none, gets the plain member's colour and label.
 */
import type { ReactNode } from "react";
import { GroupRole } from "../../../../platform/chat/chat_sdk.ts";
import { roleLabel } from "./group_rules.ts";
import styles from "./groups.module.css";

export function RoleTag(props: { role: number | undefined }): ReactNode {
  const tone =
    props.role === GroupRole.OWNER
      ? styles.owner
      : props.role === GroupRole.ADMIN
        ? styles.manager
        : styles.member;
  return <span className={`${styles.role} ${tone}`}>{roleLabel(props.role)}</span>;
}
