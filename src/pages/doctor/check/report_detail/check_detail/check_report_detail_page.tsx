/*
 * Shows an examination report by handing its controller and a fixed title to the shared report
 * screen.
 */
import type { ReactNode } from "react";
import { useLogic } from "../../../../../frame/react.tsx";
import { ReportDetailScreen } from "../components/report_body_component.tsx";
import { CheckReportDetailLogic } from "./check_report_detail_logic.ts";

export default function CheckReportDetailPage(): ReactNode {
  return <ReportDetailScreen logic={useLogic(CheckReportDetailLogic)} title="检查报告" />;
}
