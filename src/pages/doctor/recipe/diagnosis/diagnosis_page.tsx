/*
 * Shows the diagnoses picked so far, each with a delete button, above a free-text box for
 * additions, with a button that leads to the ICD search. The lists and texts live in the
 * DiagnosisLogic; taps and typing go back to it as method calls. The list is drawn inside its own
 * GetBuilder under the id sickName, and its row keys add the index to the number, so entries
 * without a number or listed twice still get distinct keys. The text box is uncontrolled: it takes
 * logic.diy when it mounts, and a later change of that field by code does not reach it.
 */
import { useEffect, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CloseIcon, SearchIcon } from "../../../../common_ui/components/icons.tsx";
import { hideSoftKeyboard } from "../../../../exts/app_ext.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { DiagnosisLogic } from "./diagnosis_logic.ts";
import styles from "./diagnosis_page.module.css";

export default function DiagnosisPage(): ReactNode {
  const logic = useLogic(DiagnosisLogic);
  useEffect(() => {
    // This screen opens no pick sheet and moves no focus, so only the keyboard hook does anything.
    logic.setUi({ pickFromSheet: () => {}, hideKeyboard: hideSoftKeyboard, focusText: () => {} });
  }, [logic]);
  return (
    <CommonPage
      logic={logic}
      title="诊断"
      actions={[actionButton("保存", () => logic.confirm())]}
      child={() => (
        <div className={styles.body}>
          <button type="button" className={styles.search} onClick={() => void logic.toSearch()}>
            <SearchIcon size={20} color="#bdbdbd" />
            <span>搜索ICD诊断</span>
          </button>
          <h2 className={styles.heading}>
            <span className={styles.bar} />
            诊断结果
          </h2>
          <GetBuilder logic={logic} id="sickName">
            {() => (
              <ul className={styles.list} aria-label="诊断结果">
                {logic.diagnoses.map((d, i) => (
                  <li key={`${d.sicknessNo ?? ""}-${i}`} className={styles.item}>
                    <span className={styles.name}>{d.sicknessName}</span>
                    <button
                      type="button"
                      className={styles.remove}
                      aria-label={`删除${d.sicknessName}`}
                      onClick={() => logic.deleteDiagnos(d)}
                    >
                      <CloseIcon size={18} color="#9e9e9e" />
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </GetBuilder>
          <h2 className={styles.heading}>
            <span className={styles.bar} />
            自定义诊断
          </h2>
          <textarea
            className={styles.diy}
            rows={6}
            placeholder="请输入文字对诊断进行补充"
            aria-label="自定义诊断"
            defaultValue={logic.diy ?? ""}
            onChange={(e) => logic.inputDiy(e.target.value)}
          />
        </div>
      )}
    />
  );
}
