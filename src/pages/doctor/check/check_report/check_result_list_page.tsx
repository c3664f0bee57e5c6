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

export function CheckListView(): ReactNode {
  const logic = useLogic(CheckListLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <LoadMoreWidget
          emptyTap={() => void logic.retry()}
          estimateRowHeight={150}
          itemCount={logic.list.length}
          itemBuilder={(i) => <ExamCard report={logic.list[i]} onTap={() => logic.open(logic.list[i])} />}
        />
      )}
    />
  );
}

export function InspectionListView(): ReactNode {
  const logic = useLogic(InspectionListLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <LoadMoreWidget
          emptyTap={() => void logic.retry()}
          estimateRowHeight={150}
          itemCount={logic.list.length}
          itemBuilder={(i) => <LabCard report={logic.list[i]} onTap={() => logic.open(logic.list[i])} />}
        />
      )}
    />
  );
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
