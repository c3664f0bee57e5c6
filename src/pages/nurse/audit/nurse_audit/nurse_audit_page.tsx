/*
 * Lays out the audit screen: a step indicator on top, the step on show in the middle and one
 * button below. The button calls nextStep on the logic, which submits the current step. When the
 * step advances, the logic announces "indicator" and "pager", and the two parts listening to those
 * ids redraw from the shared state.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { BaseInfoPage } from "./components/base_info_component.tsx";
import { UploadCertificatePage } from "./components/upload_certificate_component.tsx";
import { UploadIDCardPage } from "./components/upload_id_card_component.tsx";
import { NurseAuditLogic } from "./nurse_audit_logic.ts";
import { AUDIT_STEPS } from "./nurse_audit_state.ts";
import styles from "./nurse_audit_page.module.css";

function StepIndicator(props: { logic: NurseAuditLogic }): ReactNode {
  useUpdate(props.logic, "indicator");
  // Steps count from 1 but the list index from 0, hence i + 1. On step 2 the first two entries are
  // marked as reached and the second is the current one.
  const state = props.logic.state;
  return (
    <ol className={styles.indicator} aria-label="认证步骤">
      {AUDIT_STEPS.map((label, i) => (
        <li
          key={label}
          className={`${styles.step} ${state.reached(i + 1) ? styles.reached : ""}`}
          aria-current={state.step === i + 1 ? "step" : undefined}
        >
          <span className={styles.stepNumber}>{i + 1}</span>
          <span className={styles.stepLabel}>{label}</span>
        </li>
      ))}
    </ol>
  );
}

// All three steps stay mounted so that what was entered survives the move; only the step on show is
// visible, and there is no way back to an earlier one.
function StepPages(props: { logic: NurseAuditLogic }): ReactNode {
  useUpdate(props.logic, "pager");
  // On step 2 this is 1, so the sections at 0 and 2 are hidden.
  const on = props.logic.state.pageIndex;
  // The order must match AUDIT_STEPS, which labels the sections by index, and the step numbers in
  // nextStep.
  const pages = [<BaseInfoPage key="1" />, <UploadIDCardPage key="2" />, <UploadCertificatePage key="3" />];
  return (
    <div className={styles.pages}>
      {pages.map((page, i) => (
        <section key={i} className={styles.page} hidden={i !== on} aria-label={AUDIT_STEPS[i]}>
          {page}
        </section>
      ))}
    </div>
  );
}

/** "医生认证" or "护士认证": basic information, the identity card, the practising certificate. */
export default function NurseAuditPage(): ReactNode {
  const logic = useLogic(NurseAuditLogic);
  return (
    <CommonPage
      logic={logic}
      title={logic.state.isDoctor ? "医生认证" : "护士认证"}
      topWidget={<StepIndicator logic={logic} />}
      child={() => <StepPages logic={logic} />}
      bottomButton={() => [
        <button key="next" type="button" className={styles.next} onClick={() => void logic.nextStep()}>
          下一步
        </button>,
      ]}
    />
  );
}
