/*
 * Draws the report screen as two tabs, examinations and then laboratory reports, under one shared
 * header. Each tab view takes its own controller and hands it, with a card builder, to one generic
 * list, so the tabs differ only in controller and card. The page passes the screen's controller to
 * both the header and the picker overlay, so a range confirmed in the overlay is the one the
 * header shows.
 */
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { CheckListLogic } from "./check_list_logic.ts";
import { CheckResultListLogic } from "./check_result_list_logic.ts";
import { ExamCard, LabCard } from "./components/report_cards_component.tsx";
import { ReportRangePicker, ReportTopView } from "./components/report_range_component.tsx";
import { InspectionListLogic } from "./inspection_list_logic.ts";
import type { ReportTabLogic } from "./report_tab_logic.ts";

/** A tab's report cards. */
function ReportList<T>(props: { logic: ReportTabLogic<T>; card: (report: T) => ReactNode }): ReactNode {
  const { logic } = props;
  // The child is a function, so the length and the rows are read when it is called; a load puts a
  // new array in logic.list, which a value captured here would miss.
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <LoadMoreWidget
          emptyTap={() => void logic.retry()}
          estimateRowHeight={150}
          itemCount={logic.list.length}
          itemBuilder={(i) => props.card(logic.list[i])}
        />
      )}
    />
  );
}

export function CheckListView(): ReactNode {
  const logic = useLogic(CheckListLogic);
  return <ReportList logic={logic} card={(r) => <ExamCard report={r} onTap={() => logic.open(r)} />} />;
}

/**
 * A tap goes back to this tab's own controller, because the detail route needs its current
 * diagnosisNo beside the report's number.
 */
export function InspectionListView(): ReactNode {
  const logic = useLogic(InspectionListLogic);
  return <ReportList logic={logic} card={(r) => <LabCard report={r} onTap={() => logic.open(r)} />} />;
}

/** "检验检查报告": a patient's examination and laboratory reports of a range of days. */
export default function CheckResultListPage(): ReactNode {
  const logic = useLogic(CheckResultListLogic);
  return (
    <TabViewPage
      getTitle="检验检查报告"
      topView={<ReportTopView logic={logic} />}
      tabTitle={["检查报告", "检验报告"]}
      tabViews={[<CheckListView key="exam" />, <InspectionListView key="lab" />]}
      overlayView={<ReportRangePicker logic={logic} />}
    />
  );
}
