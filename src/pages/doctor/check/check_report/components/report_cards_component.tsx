/*
 * Turns one report into a tappable card: a title, then patient, result and date, each as a label
 * with its value. Both report kinds share the same card and line pieces and differ only in the
 * fields they read.
 */
import type { ReactNode } from "react";
import type { QueryPatientReport } from "../../../../../models/check_report_list_model.ts";
import type { QueryInspectionReports } from "../../../../../models/inspection_report_model.ts";
import styles from "../check_result_list_page.module.css";
import { tapTarget } from "../../../../../widgets/tap_target.ts";

/**
 * An undefined text leaves the value blank but keeps the label, so a report with no result yet
 * still shows the same three lines as its neighbours.
 */
function Line(props: { label: string; text: string | undefined }): ReactNode {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{props.label}</span>
      <span className={styles.value}>{props.text ?? ""}</span>
    </div>
  );
}

function Card(props: { title: string; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    // Named by what it shows: its title first.
    <div {...tapTarget(props.onTap)} className={styles.card}>
      <div className={styles.title}>{props.title}</div>
      {props.children}
    </div>
  );
}

export function ExamCard(props: { report: QueryPatientReport; onTap: () => void }): ReactNode {
  const { report } = props;
  return (
    <Card title={report.reportTitle ?? ""} onTap={props.onTap}>
      <Line label="患者信息:" text={report.infoString} />
      <Line label="结果:" text={report.reportContent} />
      <Line label="报告日期:" text={report.formatDate} />
    </Card>
  );
}

/**
 * The title comes from itemName and the date is reportDate as it stands, where an examination uses
 * reportTitle and formatDate.
 */
export function LabCard(props: { report: QueryInspectionReports; onTap: () => void }): ReactNode {
  const { report } = props;
  return (
    <Card title={report.itemName ?? ""} onTap={props.onTap}>
      <Line label="患者信息:" text={report.infoString} />
      <Line label="结果:" text={report.reportContent} />
      <Line label="报告日期:" text={report.reportDate} />
    </Card>
  );
}
