/*
 * Shows the form for a new group and a bottom button that calls create. The fields are
 * uncontrolled: each change is written into MakeGroupLogic, and the browser keeps the visible
 * text, so typing needs no redraw.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { useLogic } from "../../../../frame/react.tsx";
import styles from "../group_common/groups.module.css";
import { MakeGroupLogic } from "./make_group_logic.ts";

/**
 * The name field starts with defaultName but doesn't store it. If the user never types, groupName
 * stays undefined and create falls back to that same default, so the name shown is the name sent.
 * The introduction has only a placeholder, and leaving it untouched sends "无" instead of the
 * placeholder text.
 */
export default function MakeGroupPage(): ReactNode {
  const logic = useLogic(MakeGroupLogic);
  return (
    <CommonPage
      logic={logic}
      title="创建群聊"
      bottomButton={() => [
        <CommonButton
          key="create"
          text="创建群聊"
          wide={Infinity}
          height={44}
          onPress={() => void logic.create()}
        />,
      ]}
      child={() => (
        <div className={styles.form}>
          <div className={styles.header}>
            <Avatar size={70} shape={ShapeData.square} image={logic.doctor?.docImg} bgColor={0xffe6ecf5} />
            <span>点击上传群头像</span>
          </div>
          <label className={styles.field}>
            <span>群名称:</span>
            <input
              className={styles.input}
              defaultValue={logic.defaultName}
              onChange={(e) => logic.setGroupName(e.target.value)}
            />
          </label>
          <span className={styles.field}>群介绍</span>
          <textarea
            className={styles.area}
            rows={4}
            aria-label="群介绍"
            placeholder="填写您的群介绍"
            onChange={(e) => logic.setIntroduction(e.target.value)}
          />
        </div>
      )}
    />
  );
}
