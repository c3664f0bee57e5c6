/*
 * Draws one block for each heading and text pair that the logic derives from its record; the logic
 * has already replaced absent texts.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { CaseDetailLogic } from "./case_detail_logic.ts";
import styles from "./case_detail_page.module.css";

/** "病历详情": the clinical sections of an outpatient record. */
export default function CaseDetailPage(): ReactNode {
  const logic = useLogic(CaseDetailLogic);
  // One heading ends in a space. It is trimmed for the accessible label, while the key and the
  // visible heading keep it.
  return (
    <CommonPage
      logic={logic}
      title="病历详情"
      child={() => (
        <div className={styles.column}>
          {logic.sections.map(([title, text]) => (
            <section key={title} className={styles.section} aria-label={title.trim()}>
              <h3 className={styles.heading}>{title}</h3>
              <p className={styles.text}>{text}</p>
            </section>
          ))}
        </div>
      )}
    />
  );
}
