/*
 * Shows one patient's account, the last inquiry if there is one, and a button to the full records.
 * Everything displayed is read from PatientDetailLogic, and the buttons only call its methods, so
 * loading, navigation and the video call stay in the controller. CommonPage receives the
 * controller together with a function that builds the content.
 */
import { RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { actionButton, getAvatar, notifyView } from "../../../../widgets/widgets_ext.tsx";
import { PatientDetailLogic } from "./patient_detail_logic.ts";
import styles from "./patient_detail_page.module.css";

/**
 * One line of the inquiry card. A missing title or content becomes empty text, so the pair keeps
 * both of its spans.
 */
function TitleContent(props: {
  title: string | undefined;
  content: string | undefined;
  accent?: boolean;
}): ReactNode {
  return (
    <div className={styles.pair}>
      <span className={styles.pairTitle}>{props.title ?? ""}</span>
      <span className={props.accent ? styles.pairAccent : styles.pairContent}>{props.content ?? ""}</span>
    </div>
  );
}

/** "患者资料": the account, the last inquiry and the way to every record; "视频回访" in the toolbar. */
export default function PatientDetailPage(): ReactNode {
  const logic = useLogic(PatientDetailLogic);
  return (
    <CommonPage
      logic={logic}
      title="患者资料"
      backgroundColor="#f1f4f9"
      actions={[actionButton("视频回访", () => void logic.videoCall())]}
      child={() => {
        // Read inside the child function, not beside useLogic, so that each build of the content
        // takes the current values; both are undefined until a load has succeeded.
        const account = logic.userPatient;
        // Without a last inquiry only its card is left out; the records button above stays usable.
        const last = logic.lastInquiry;
        return (
          <div className={styles.column}>
            {notifyView("基本资料")}
            <div className={styles.card}>
              <div className={styles.account}>
                <div className={styles.accountLine}>账号资料: {account?.userName ?? "无"}</div>
                <div className={styles.accountLine}>手机号码: {account?.phone ?? "未知"}</div>
              </div>
              {getAvatar(account?.headImg, 60)}
            </div>
            <button type="button" className={styles.records} onClick={() => logic.toRecords()}>
              <span className={styles.recordsTitle}>最近一次接诊</span>
              <span className={styles.recordsAll}>查看所有记录</span>
              <RightOutline fontSize={14} color="#999" />
            </button>
            {last && (
              <button type="button" className={styles.last} onClick={() => logic.toLastInquiry()}>
                <TitleContent title={last.inquiryType} content={last.inqStatus} accent />
                <TitleContent title={last.patientName} content={last.hasOpenReipe} />
                <TitleContent title={last.phone} content={last.starttime} />
              </button>
            )}
          </div>
        );
      }}
    />
  );
}
