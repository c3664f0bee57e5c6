/*
 * Shows the doctor's block and the department's block over the range that the logic holds.
 * WorkloadScreen asks for each block by id, and the record chosen there supplies both heading and
 * figures.
 */
import type { ReactNode } from "react";
import { useLogic } from "../../../../frame/react.tsx";
import { FigureRows } from "./components/figure_rows_component.tsx";
import { WorkloadScreen } from "./components/workload_screen_component.tsx";
import { InquiryStaticsLogic, staticsFigures } from "./inquiry_statics_logic.ts";

/**
 * Paired by position with staticsFigures, so both must keep the same order and length.
 */
const LABELS = ["总问诊量", "有效问诊量", "图文问诊量", "有效问诊", "视频问诊量", "有效问诊"];

/** "工作量统计": the doctor's and the department's inquiries over a range. */
export default function InquiryStaticsPage(): ReactNode {
  const logic = useLogic(InquiryStaticsLogic);
  return (
    <WorkloadScreen
      logic={logic}
      content={(id) => {
        const record = id === "doctor" ? logic.doctor : logic.dept;
        const figures = staticsFigures(record);
        return {
          heading: id === "doctor" ? `医生:${logic.docName}` : `科室:${record?.deptName ?? ""}`,
          figures: <FigureRows cells={LABELS.map((l, i) => [l, figures[i]] as const)} />,
        };
      }}
    />
  );
}
