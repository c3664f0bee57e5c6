/*
 * Lists the AI report as label and value rows under a notice that it is for reference and that
 * four of its fields can be quoted. Row order and labels come from REPORT_ROWS, and shownValue
 * supplies the wording for unanswered fields, so a new row needs no change here. The quote button
 * exists only while a report is held; after a failed first fetch the bottom bar is empty.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { AIReportLogic, REPORT_ROWS } from "./ai_report_logic.ts";
import styles from "./ai_report_page.module.css";

function WarningIcon(): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path fill="#f5a623" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

export default function AIReportPage(): ReactNode {
  const logic = useLogic(AIReportLogic);
  return (
    <CommonPage
      logic={logic}
      title="AI预问诊"
      child={() => (
        <div className={styles.column}>
          <div className={styles.notice}>
            <WarningIcon />
            <span>以下信息为AI诊断结果,仅作为参考。(目前引用病历只支持主诉、现病史、既往史、过敏史)</span>
          </div>
          {REPORT_ROWS.map(([label, field]) => (
            <div key={field} className={styles.row}>
              <span className={styles.label}>{label}</span>
              <span className={styles.value}>{logic.shownValue(field)}</span>
            </div>
          ))}
        </div>
      )}
      bottomButton={() =>
        logic.report === undefined
          ? []
          : [
              <button
                key="quote"
                type="button"
                className={styles.quote}
                onClick={() => void logic.updateInquiry()}
              >
                引用病历
              </button>,
            ]
      }
    />
  );
}
