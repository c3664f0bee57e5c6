/*
 * Puts the video queue and the conversation list under two tabs. A chosen label goes to
 * NurseMessageLogic, which moves its tab index and announces "tabs"; the redraw then passes the
 * new index to both the labels and the views.
 */
import type { ReactNode } from "react";
import { ConversationWidget } from "../../../im_base/public/pages/conversation/conversation_widget.tsx";
import { toChatPageNurse, toInquiryRecord } from "../../../exts/route_ext.ts";
import { useLogic, useUpdate } from "../../../frame/react.tsx";
import { ToolbarPage } from "../../../widgets/toolbar_page.tsx";
import { LabelTabs, TabViews } from "./components/label_tabs_component.tsx";
import { QueueNurseComponent } from "./components/queue_nurse_component.tsx";
import { NurseMessageLogic } from "./nurse_message_logic.ts";
import styles from "./nurse_message_page.module.css";

/**
 * Matched with VIEWS by position, and the controller's TabController is made for the same two
 * tabs; a further tab needs all three changed.
 */
const TITLES = ["视频接诊", "图文接诊"] as const;

const VIEWS = [
  () => <QueueNurseComponent />,
  () => (
    <div className={styles.conversations}>
      <ConversationWidget onOpen={(name, id, isGroup) => void toChatPageNurse(name, id, isGroup)} />
    </div>
  ),
];

/** "消息": the video queue and the conversations. */
export default function NurseMessagePage(): ReactNode {
  const logic = useLogic(NurseMessageLogic);
  // Must be the id that selectTab announces, or a chosen tab would not show.
  useUpdate(logic, "tabs");
  const index = logic.tabController.index;
  return (
    <ToolbarPage
      title="消息列表"
      actions={[
        <button key="records" type="button" className={styles.action} onClick={() => void toInquiryRecord()}>
          接诊记录
        </button>,
      ]}
      body={
        <div className={styles.body}>
          <LabelTabs
            titles={TITLES}
            index={index}
            onSelect={(i) => logic.selectTab(i)}
            label="消息"
            idPrefix="nurse-message"
          />
          <TabViews index={index} views={VIEWS} idPrefix="nurse-message" />
        </div>
      }
    />
  );
}
