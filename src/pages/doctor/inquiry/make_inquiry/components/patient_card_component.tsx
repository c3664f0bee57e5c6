/*
 * Renders a patient's details as six label and value lines beside the avatar. Text fields pass
 * through orFallback, and with labels set the visit and payment codes are looked up in the tables
 * of the inquiry rules.
 */
import type { ReactNode } from "react";
import { getAvatar } from "../../../../../widgets/widgets_ext.tsx";
import type { InquiryDetail } from "../../../../../models/inquiry_detail_model.ts";
import { ORDER_STATUSES, VISIT_TYPES } from "../inquiry_rules.ts";
import styles from "./components.module.css";

function orFallback(value: string | undefined, fallback: string): string {
  // An empty string counts as absent too, which ?? alone would let through as a blank line.
  return value === undefined || value === "" ? fallback : value;
}

/** The patient of an inquiry: six lines and the avatar; the workbench adds the visit and payment labels. */
export function PatientCard(props: { record: InquiryDetail; labels: boolean }): ReactNode {
  const r = props.record;
  const lines: [string, string][] = [
    ["真实姓名: ", orFallback(r.caseUserName, "无")],
    ["性        别: ", orFallback(r.genderStr, "未知")],
    ["年        龄: ", orFallback(r.age, "未知")],
    ["婚姻状况: ", orFallback(r.married, "未知")],
    ["手机号码: ", orFallback(r.phone, "未知")],
    ["身份证号: ", orFallback(r.idcard, "未知")],
  ];
  // Labels are tested against undefined, so order status 0 still shows 待支付; a code without a table
  // entry, such as visit type 3, renders an empty span.
  return (
    <section className={styles.card} aria-label="患者信息">
      <div className={styles.cardLines}>
        {lines.map(([label, value]) => (
          <div key={label} className={styles.cardLine}>
            <span className={styles.cardLabel}>{label}</span>
            <span className={styles.cardValue}>{value}</span>
          </div>
        ))}
      </div>
      <div className={styles.cardSide}>
        {getAvatar(r.headImg, 60)}
        {props.labels && r.visitType !== undefined && (
          <span className={styles.visitType}>{VISIT_TYPES[r.visitType] ?? ""}</span>
        )}
        {props.labels && r.orderStatus !== undefined && (
          <span className={styles.orderStatus}>{ORDER_STATUSES[r.orderStatus] ?? ""}</span>
        )}
      </div>
    </section>
  );
}
