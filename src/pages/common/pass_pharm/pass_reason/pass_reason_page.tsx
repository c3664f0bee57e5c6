/*
 * Draws the reason picker: one checkbox row for each entry of logic.rows, then a text box for the
 * doctor's own wording, and a confirm button that calls logic.setReason. The choices and the text
 * live in PassReasonLogic, and the page only reads them and passes changes on. Each row, and the
 * box, has its own GetBuilder id taken from the reason's id, with OWN_REASON standing for the box.
 */
import { Checkbox } from "antd-mobile";
import { useEffect, useRef, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { getCommonButton } from "../../../../widgets/widgets_ext.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { OWN_REASON, PassReasonLogic } from "./pass_reason_logic.ts";
import styles from "./pass_reason_page.module.css";

export default function PassReasonPage(): ReactNode {
  const logic = useLogic(PassReasonLogic);
  const box = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // The logic never touches the DOM itself, it gets these callbacks instead. They read
    // box.current at call time and skip a null ref, so a call without a mounted textarea does
    // nothing.
    logic.setUi({
      pickFromSheet: () => {},
      hideKeyboard: () => box.current?.blur(),
      focusText: () => box.current?.focus(),
    });
  }, [logic]);
  return (
    <CommonPage
      logic={logic}
      title="选择用药原因"
      child={() => (
        <div className={styles.body}>
          {logic.rows.map((r) => (
            <GetBuilder key={r.ReasonId} logic={logic} id={String(r.ReasonId)}>
              {() => (
                <div className={styles.row}>
                  <Checkbox
                    checked={logic.chosen.has(r.ReasonId)}
                    onChange={() => logic.selectReason(r.ReasonId)}
                  >
                    <span className={styles.name}>{r.ReasonName}</span>
                  </Checkbox>
                </div>
              )}
            </GetBuilder>
          ))}
          <GetBuilder logic={logic} id={String(OWN_REASON)}>
            {() => (
              <textarea
                ref={box}
                className={styles.box}
                rows={4}
                aria-label="其他理由"
                value={logic.ownText}
                onChange={(e) => logic.inputReason(e.target.value)}
              />
            )}
          </GetBuilder>
        </div>
      )}
      bottomButton={() => [
        <div key="ok" className={styles.bottom}>
          {getCommonButton("确定", () => void logic.setReason(), { margin: 12 })}
        </div>,
      ]}
    />
  );
}
