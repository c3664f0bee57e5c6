import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { FigureRows } from "./components/figure_rows_component.tsx";
import { RangeBar, RangePickerOverlay } from "./components/range_bar_component.tsx";
import { InquiryStaticsLogic, staticsFigures } from "./inquiry_statics_logic.ts";
import styles from "./inquiry_statics_page.module.css";

const LABELS = ["总问诊量", "有效问诊量", "图文问诊量", "有效问诊", "视频问诊量", "有效问诊"];

function Block(props: { logic: InquiryStaticsLogic; id: "doctor" | "dept" }): ReactNode {
  const { logic, id } = props;
  return (
    <GetBuilder logic={logic} id={id}>
      {() => {
        const record = id === "doctor" ? logic.doctor : logic.dept;
        const figures = staticsFigures(record);
        return (
          <section className={styles.block} aria-label={id === "doctor" ? "医生" : "科室"}>
            <div className={styles.heading}>
              {id === "doctor" ? `医生:${logic.docName}` : `科室:${record?.deptName ?? ""}`}
            </div>
            <FigureRows cells={LABELS.map((l, i) => [l, figures[i]] as const)} />
            <div className={styles.divider} />
          </section>
        );
      }}
    </GetBuilder>
  );
}

/** "工作量统计": the doctor's and the department's inquiries over a range. */
export default function InquiryStaticsPage(): ReactNode {
  const logic = useLogic(InquiryStaticsLogic);
  return (
    <CommonPage
      logic={logic}
      title="工作量统计"
      backgroundColor="#fff"
      overlay={<RangePickerOverlay logic={logic} />}
      child={() => (
        <div className={styles.body}>
          <RangeBar logic={logic} />
          <Block logic={logic} id="doctor" />
          <Block logic={logic} id="dept" />
        </div>
      )}
    />
  );
}
