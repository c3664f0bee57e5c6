/*
 * Lays out the workload by visit type for the doctor and the department, each with a group for
 * consultations and one for return visits. GROUPS ties every label to a figure name, and the logic
 * works out the number from its current rows while the page renders.
 */
import type { ReactNode } from "react";
import { AppSession } from "../../../../configs/app_session.ts";
import { useLogic } from "../../../../frame/react.tsx";
import { FigureRows } from "../inquiry_statics/components/figure_rows_component.tsx";
import { WorkloadScreen } from "../inquiry_statics/components/workload_screen_component.tsx";
import styles from "../inquiry_statics/inquiry_statics_page.module.css";
import { InquiryStaticsTypeLogic } from "./inquiry_statics_type_logic.ts";
import type { VisitTypeFigure } from "./visit_type_sums.ts";

// The labels as the screen has always shown them, "视频问诊诊量" included.
const GROUPS: readonly { title: string; cells: readonly [string, VisitTypeFigure][] }[] = [
  {
    title: "在线咨询",
    cells: [
      ["总问诊量", "FreeTotal"],
      ["有效问诊量", "FreeSignTotal"],
      ["图文问诊量", "WordFreeTotal"],
      ["有效问诊", "WordFreeSignTotal"],
      ["视频问诊诊量", "VideoFreeTotal"],
      ["有效问诊", "VideoFreeSignTotal"],
    ],
  },
  {
    title: "在线复诊",
    cells: [
      ["总问诊量", "ChargeTotal"],
      ["有效问诊量", "ChargeSignTotal"],
      ["图文问诊量", "WordChargeTotal"],
      ["有效问诊", "WordChargeSignTotal"],
      ["视频问诊诊量", "VideoChargeTotal"],
      ["有效问诊", "VideoChargeSignTotal"],
    ],
  },
];

/** "工作量统计" by visit type: consultations and return visits, text and video. */
export default function InquiryStaticsTypePage(): ReactNode {
  const logic = useLogic(InquiryStaticsTypeLogic);
  return (
    <WorkloadScreen
      logic={logic}
      content={(id) => {
        // Fixes the block's source once, so both groups below read from the same list.
        const figure = (name: VisitTypeFigure) =>
          id === "doctor" ? logic.docFigure(name) : logic.deptFigure(name);
        // The department's name comes from the session and not from the answer, so the heading
        // stays complete when a range has no rows. The doctor's name was read when the logic
        // started.
        return {
          heading: id === "doctor" ? `医生:${logic.docName}` : `科室:${AppSession.hisDeptName}`,
          figures: GROUPS.map((g) => (
            <div key={g.title}>
              <div className={styles.group}>{g.title}</div>
              <FigureRows cells={g.cells.map(([label, name]) => [label, figure(name)] as const)} />
            </div>
          )),
        };
      }}
    />
  );
}
