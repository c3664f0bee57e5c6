/*
 * Shows one template's health advice, either as plain text or, when the logic's edit flag is set,
 * as a text area with a confirm button. Edits are written into the loaded guide on each change, so
 * confirming through useGuide sends the current text without reading the field. In read-only mode
 * there is no bottom button.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { HealthGuideDetailLogic } from "./health_guide_detail_logic.ts";
import styles from "./health_guide_page.module.css";

function AdviceField(props: { logic: HealthGuideDetailLogic }): ReactNode {
  const { logic } = props;
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the field once on mount, so later renders do not pull the
  // focus back.
  useEffect(() => field.current?.focus(), []);
  return (
    <textarea
      ref={field}
      className={styles.field}
      defaultValue={logic.advice ?? ""}
      aria-label="健康指导"
      onChange={(e) => logic.setAdvice(e.target.value)}
      // The page hides the keyboard on a tap of its body; a tap into the field must keep it.
      onClick={(e) => e.stopPropagation()}
    />
  );
}

export default function HealthGuideDetailPage(): ReactNode {
  const logic = useLogic(HealthGuideDetailLogic);
  return (
    <CommonPage
      logic={logic}
      title="健康指导"
      child={() => (
        <div className={styles.card}>
          {logic.edit ? <AdviceField logic={logic} /> : <p className={styles.advice}>{logic.advice ?? ""}</p>}
        </div>
      )}
      bottomButton={
        logic.edit
          ? () => [
              <button key="ok" type="button" className={styles.confirm} onClick={() => void logic.useGuide()}>
                确定
              </button>,
            ]
          : undefined
      }
      resizeToAvoidBottomInset
    />
  );
}
