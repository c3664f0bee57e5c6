/*
 * Draws the form for one quick reply: a group picker, a text box and an action that calls
 * commitData. The picker sits in a GetBuilder with the id "group", so it follows update(["group"])
 * after a choice or when the groups arrive. The text box is uncontrolled: it takes its first text
 * from the logic and reports each change through setContent, which asks for no redraw.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../../frame/react.tsx";
import { actionButton } from "../../../../../widgets/widgets_ext.tsx";
import styles from "../fast_reply.module.css";
import { EditReplyLogic } from "./edit_reply_logic.ts";

/**
 * The empty option exists only while no group is chosen and is disabled, so a choice cannot be
 * taken back to none.
 */
export default function EditReplyPage(): ReactNode {
  const logic = useLogic(EditReplyLogic);
  return (
    <CommonPage
      logic={logic}
      title="添加常用语"
      actions={[actionButton("完成", () => void logic.commitData())]}
      child={() => (
        <div className={styles.editor}>
          <div className={styles.groupLine}>
            <span>分组:</span>
            <GetBuilder logic={logic} id="group">
              {() => (
                <select
                  className={styles.groupPicker}
                  aria-label="分组"
                  value={logic.selectedGroupId}
                  onChange={(e) => logic.updateGroup(e.target.value)}
                >
                  {logic.selectedGroupId === "" && (
                    <option value="" disabled>
                      选择快捷分组
                    </option>
                  )}
                  {logic.groups.map((g) => (
                    <option key={g.id} value={g.id}>
                      {g.groupName}
                    </option>
                  ))}
                </select>
              )}
            </GetBuilder>
          </div>
          <div className={styles.separator} />
          <textarea
            className={styles.textBox}
            rows={6}
            placeholder="请输入您的常用回复"
            aria-label="回复内容"
            defaultValue={logic.content}
            onChange={(e) => logic.setContent(e.target.value)}
          />
        </div>
      )}
    />
  );
}
