/*
 * Shows the laboratory report on the shared report screen, driven by the logic that the route's
 * binding registered.
 */
import type { ReactNode } from "react";
import { useLogic } from "../../../../../frame/react.tsx";
import { ReportDetailScreen } from "../components/report_body_component.tsx";
import { InspectReportDetailLogic } from "./inspect_report_detail_logic.ts";

export default function InspectReportDetailPage(): ReactNode {
  return <ReportDetailScreen logic={useLogic(InspectReportDetailLogic)} title="检验报告" />;
}
