/*
 * Draws the text editor: a textarea, a counter below it and a save action that calls saveData. The
 * textarea reports each change to setContent, so the logic holds the current text. setContent then
 * updates only the id "count", which redraws the counter and leaves the field alone.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { EditContentLogic } from "./edit_content_logic.ts";
import styles from "./edit_content_page.module.css";

export default function EditContentPage(): ReactNode {
  const logic = useLogic(EditContentLogic);
  // React reads defaultValue only when the textarea is first mounted, so the logic must hold the
  // restored draft by then; a content assigned later would not show in the field.
  return (
    <CommonPage
      logic={logic}
      title={logic.title}
      actions={[actionButton("保存", () => logic.saveData())]}
      child={() => (
        <>
          <textarea
            className={styles.field}
            rows={10}
            maxLength={logic.maxLength}
            aria-describedby="edit-content-count"
            defaultValue={logic.content}
            placeholder="请输入相关内容"
            aria-label={logic.title === "" ? "请输入相关内容" : logic.title}
            onChange={(e) => logic.setContent(e.target.value)}
            // The page hides the keyboard on a tap of its body; a tap into the field must keep it.
            onClick={(e) => e.stopPropagation()}
          />
          <GetBuilder logic={logic} id="count">
            {() => (
              <p
                id="edit-content-count"
                className={`${styles.count} ${logic.atLimit ? styles.full : ""}`}
                aria-live="polite"
              >
                {logic.atLimit
                  ? `已达${logic.maxLength}字上限,超出的部分未录入`
                  : `${logic.content.length}/${logic.maxLength}`}
              </p>
            )}
          </GetBuilder>
        </>
      )}
    />
  );
}
