/*
 * Shows the live queue and the past calls as two tabs; titles and views pair up by position, so
 * both arrays must keep the same order.
 */
import type { ReactNode } from "react";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { QueueListComponent } from "./components/queue_list_component.tsx";
import { QueueRecordComponent } from "./components/queue_record_component.tsx";

/** "视频接诊": the live queue and the past calls. */
export default function VideoQueuePage(): ReactNode {
  return (
    <TabViewPage
      getTitle="视频接诊"
      tabTitle={["接诊列表", "接诊记录"]}
      tabViews={[<QueueListComponent key="list" />, <QueueRecordComponent key="records" />]}
    />
  );
}
