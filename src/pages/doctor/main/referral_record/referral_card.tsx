/*
 * Draws one referral as a card for four tabs, the tab deciding the hospital line, the wording of a
 * pending status and the buttons offered. ReferralCard lays out the record and asks actionArea for
 * its foot, which combines tab, status, booking and hospital. Nothing here changes the record or
 * sends a request: a tap calls a handler passed in by the parent, and a new state shows on the
 * next render. When actionArea returns null, the card puts a plain margin in its place.
 */
import type { ReactNode } from "react";
import { isBrenn, isWol } from "../../../../configs/hospital_predicates.ts";
import type { ReferralRecord } from "../../../../models/referral_record.ts";
import styles from "./referral_card.module.css";
import { ABOVE_STRETCHED, STRETCHED } from "../../../../widgets/tap_target.ts";

/** The tab a card is shown in: sent and received records, the audit's up and down referrals. */
export type ReferralTab = "sent" | "received" | "up" | "down";

/**
 * Handlers are optional, and a missing one does not hide its button: the button is still drawn and
 * a tap on it does nothing. Which buttons appear is decided by actionArea alone.
 */
export interface ReferralActions {
  cancel?: () => void;
  reject?: () => void;
  accept?: () => void;
  booking?: () => void;
  referUp?: () => void;
  referDown?: () => void;
}

/**
 * Keyed by referralReasonType; a number without an entry is shown as empty text by the card.
 */
const REASONS: Record<number, string> = {
  1: "条件所限无法进一步治疗",
  2: "本医疗机构可治疗，但患者要求转诊",
  3: "危急重症患者",
  4: "其他",
};

/**
 * The audit flag matters only for status 1, which reads "未到院" there and "待同意" elsewhere. A status
 * outside 1 to 3, such as 4, gives an empty text and no tone, so the card still renders.
 */
export function statusLabel(status: number, audit: boolean): { text: string; tone: string } {
  switch (status) {
    case 1:
      return { text: audit ? "未到院" : "待同意", tone: styles.orange };
    case 2:
      return { text: "已接收", tone: styles.green };
    case 3:
      return { text: "已拒绝", tone: styles.blue };
    default:
      return { text: "", tone: "" };
  }
}

/**
 * The fallbacks use ??, so they replace null and undefined but keep an empty string. Only the "up"
 * line falls back to the referring doctor.
 */
function hospitalLine(r: ReferralRecord, tab: ReferralTab): string {
  switch (tab) {
    case "sent":
      return `转往医疗机构: ${r.toHospital}`;
    case "received":
      return `转出医疗机构: ${r.fromHospital ?? ""}`;
    case "up":
      return `转诊医疗机构: ${r.fromHospital ?? r.referralDoctor ?? ""}`;
    case "down":
      return `转诊医疗机构: ${r.fromHospital ?? ""}`;
  }
}

/**
 * Null, undefined and an empty id all count as no booking, the same test as booked in actionArea;
 * the two must agree or the text would not match the state.
 */
const bookingText = (r: ReferralRecord) =>
  (r.appointmentHospitalizationId ?? "") !== "" ? "查看住院证" : "开住院证";

function Button(props: { text: string; tone: string; onTap?: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.button} ${props.tone} ${ABOVE_STRETCHED}`}
      onClick={(e) => {
        // Keeps the click from handlers on surrounding elements, so a tap on a button runs that
        // action alone.
        e.stopPropagation();
        props.onTap?.();
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * Both the received tab and the audit tabs use this pair, so refusing and accepting look the same
 * wherever a pending referral can be answered.
 */
function AnswerButtons(props: { a: ReferralActions }): ReactNode {
  return (
    <div className={styles.actions}>
      <Button text="拒绝接收" tone={styles.red} onTap={props.a.reject} />
      <Button text="确认接收" tone={styles.blueFill} onTap={props.a.accept} />
    </div>
  );
}

/** The buttons under a card, by tab, status and hospital. */
export function actionArea(
  r: ReferralRecord,
  tab: ReferralTab,
  a: ReferralActions,
  hosId: string,
): ReactNode {
  const booked = (r.appointmentHospitalizationId ?? "") !== "";
  switch (tab) {
    case "sent":
      if (r.referralStatus === 1)
        return (
          <div className={styles.actions}>
            <Button text="取消" tone={styles.grey} onTap={a.cancel} />
          </div>
        );
      // Under Wol a booked referral matches neither this branch nor the next, so it ends at null
      // and gets the margin.
      if (r.referralStatus === 2 && booked && !isWol())
        return (
          <div className={styles.actions}>
            <Button text="查看住院证" tone={styles.greenFill} onTap={a.booking} />
          </div>
        );
      // Accepted but not yet booked: a strip without buttons, since the sending side can only view
      // a booking, not create one.
      if (r.referralStatus === 2 && !booked) return <div className={styles.strip} />;
      return null;
    case "received":
      if (r.referralStatus === 1) return <AnswerButtons a={a} />;
      // This row is returned at any hospital. Where neither predicate holds it has no buttons, but
      // it is not null, so the card adds no margin.
      if (r.referralStatus === 2)
        return (
          <div className={styles.actions}>
            {isWol() && <Button text="下转" tone={styles.blueFill} onTap={a.referDown} />}
            {isBrenn() && <Button text={bookingText(r)} tone={styles.greenFill} onTap={a.booking} />}
            {isWol() && <Button text="上转" tone={styles.blueFill} onTap={a.referUp} />}
          </div>
        );
      return null;
    case "up":
      // The audit also lists what leaves the hospital; only what comes to it is the auditor's to answer.
      if (r.referralStatus === 1) return r.toHospitalId === hosId ? <AnswerButtons a={a} /> : null;
      if (r.referralStatus === 2 && isBrenn())
        return (
          <div className={styles.actions}>
            <Button text={bookingText(r)} tone={styles.greenFill} onTap={a.booking} />
          </div>
        );
      return null;
    case "down":
      // Accepted down referrals offer no booking button, unlike accepted up referrals under Brenn.
      return r.referralStatus === 1 && r.toHospitalId === hosId ? <AnswerButtons a={a} /> : null;
  }
}

/** A referral's card; a tap outside its buttons opens the referral sheet, as its patient's name does. */
export function ReferralCard(props: {
  record: ReferralRecord;
  tab: ReferralTab;
  actions: ReferralActions;
  hosId: string;
  onOpen: () => void;
}): ReactNode {
  const { record: r, tab } = props;
  // The two audit tabs share one wording for a pending referral.
  const label = statusLabel(r.referralStatus, tab === "up" || tab === "down");
  return (
    <article className={styles.card}>
      <div className={styles.line}>
        <span className={styles.time}>{r.createTime ?? ""}</span>
        <span className={`${styles.status} ${label.tone}`}>{label.text}</span>
      </div>
      <button type="button" className={`${styles.line} ${STRETCHED}`} onClick={props.onOpen}>
        <span className={styles.name}>{r.name ?? ""}</span>
        <span className={styles.info}>{r.info}</span>
      </button>
      <div className={styles.text}>转诊类型: {r.referralType === 1 ? "上转" : "下转"}</div>
      <div className={styles.text}>转诊原因: {REASONS[r.referralReasonType] ?? ""}</div>
      <div className={styles.text}>初步诊断: {r.diagnose ?? ""}</div>
      <div className={styles.text}>{hospitalLine(r, tab)}</div>
      {tab === "sent" && (r.refuseReason ?? "") !== "" && (
        <div className={styles.text}>原因: {r.refuseReason}</div>
      )}
      {actionArea(r, tab, props.actions, props.hosId) ?? <div className={styles.margin} />}
    </article>
  );
}
