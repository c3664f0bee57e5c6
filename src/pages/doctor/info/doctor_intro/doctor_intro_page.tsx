/*
 * Shows the introduction in a textarea and hands each change to DoctorIntroLogic; the button sends
 * whatever the logic holds at that moment.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { DoctorIntroLogic } from "./doctor_intro_logic.ts";
import styles from "./doctor_intro_page.module.css";

/** "修改简介": the introduction as one text. */
export default function DoctorIntroPage(): ReactNode {
  const logic = useLogic(DoctorIntroLogic);
  // The textarea is uncontrolled: defaultValue only fills it when it mounts, and from then on the
  // browser keeps the text. That is why setText can store the value without asking for a redraw;
  // with "value" instead, typing would need one.
  return (
    <CommonPage
      logic={logic}
      title="修改简介"
      backgroundColor="#f1f4f9"
      child={() => (
        <div className={styles.body}>
          <textarea
            className={styles.text}
            rows={8}
            placeholder="请输入医生简介"
            aria-label="请输入医生简介"
            defaultValue={logic.docSpecialize ?? ""}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => logic.setText(e.target.value)}
          />
          <CommonButton
            text="确认修改"
            wide={Number.POSITIVE_INFINITY}
            height={44}
            margin={{ left: 16, right: 16, top: 24 }}
            textStyle={{ fontSize: 16, color: "#fff" }}
            onPress={() => void logic.commit()}
          />
        </div>
      )}
    />
  );
}
