/*
 * Draws the report form on top of ReportUserLogic and keeps no state of its own. Ticks and typed
 * text go to the logic as they change, and the submit action calls commit, which reads them back
 * from there to build the report.
 */
import { Checkbox, TextArea } from "antd-mobile";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import type { ReportUserModel } from "../../../../models/report_user_model.ts";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { ReportUserLogic } from "./report_user_logic.ts";
import styles from "./report_user_page.module.css";

/**
 * The builder's id is reason.code, the same id setSelected passes to update; the two must stay
 * equal for a tick to reach this row's box.
 */
function ReasonRow(props: { logic: ReportUserLogic; reason: ReportUserModel }): ReactNode {
  const { logic, reason } = props;
  return (
    <GetBuilder logic={logic} id={reason.code}>
      {() => (
        <label className={styles.row}>
          <span className={styles.reason}>{reason.reason}</span>
          <Checkbox checked={reason.selected} onChange={(v) => logic.setSelected(reason.code, v)} />
        </label>
      )}
    </GetBuilder>
  );
}

/**
 * The text area gets no value, only onChange: what it shows is its own, so setting otherReason
 * elsewhere would not change the text on screen.
 */
export default function ReportUserPage(): ReactNode {
  const logic = useLogic(ReportUserLogic);
  return (
    <CommonPage
      logic={logic}
      title="举报用户"
      actions={[<span key="commit">{actionButton("提交", () => void logic.commit())}</span>]}
      child={() => (
        <div className={styles.body}>
          <div className={styles.header}>请选择举报理由</div>
          {logic.reasons.map((r) => (
            <ReasonRow key={r.code} logic={logic} reason={r} />
          ))}
          <label className={styles.header} htmlFor="report-other-reason">
            其他原因:
          </label>
          <TextArea
            id="report-other-reason"
            className={styles.other}
            placeholder="请输入举报原因"
            rows={6}
            autoSize={{ minRows: 6, maxRows: 8 }}
            onChange={(t) => logic.setOtherReason(t)}
          />
        </div>
      )}
    />
  );
}
