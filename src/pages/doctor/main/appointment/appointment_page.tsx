/*
 * Shows today's and past appointments as two tabs of one view, which differ only in the logic
 * class they pass and the history flag. The binding in route.ts puts both logics in the registry
 * that the tabs draw on.
 */
import type { ReactNode } from "react";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { AppointmentTabView } from "./components/appointment_tab_component.tsx";
import { CurrentAppointmentLogic } from "./current_appointment_logic.ts";
import { HistoryAppointmentLogic } from "./history_appointment_logic.ts";

export function CurrentAppointmentView(): ReactNode {
  return <AppointmentTabView type={CurrentAppointmentLogic} history={false} />;
}

export function HistoryAppointmentView(): ReactNode {
  return <AppointmentTabView type={HistoryAppointmentLogic} history />;
}

/** "预约患者": today's appointments and the history. */
export default function AppointmentPage(): ReactNode {
  return (
    <TabViewPage
      getTitle="预约患者"
      tabTitle={["当日预约", "历史预约"]}
      tabViews={[<CurrentAppointmentView key="today" />, <HistoryAppointmentView key="history" />]}
    />
  );
}
