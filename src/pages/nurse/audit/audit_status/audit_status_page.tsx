/*
 * Shows one of two views, chosen by the controller's underReview: a waiting picture with its text,
 * or a failed picture with advice on the photos and a button that starts the audit again. The
 * status comes from the route arguments and the controller requests nothing, so the view stays the
 * same while the screen is open.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import failedPicture from "../../../../assets/images/audit_failed.svg";
import reviewingPicture from "../../../../assets/images/audit_reviewing.svg";
import { AuditStatusLogic } from "./audit_status_logic.ts";
import styles from "./audit_status_page.module.css";

const REVIEWING_TEXT = "您的资料已提交，请耐心等待3-7个工作日，审核通过我们会第一时间通知您。";
/**
 * Used for a status of 1 or more; 1, 2 and 3 look alike here.
 */
const FAILED_TEXT = "请保证上传的身份证信息和执业证信息保持一致，请上传高清照片，以方便认证。";

/** "审核状态": under review, or not passed with the way back into the audit. */
export default function AuditStatusPage(): ReactNode {
  const logic = useLogic(AuditStatusLogic);
  return (
    <CommonPage
      logic={logic}
      title="审核状态"
      child={() => (
        <div className={styles.body}>
          <img
            className={styles.picture}
            src={logic.underReview ? reviewingPicture : failedPicture}
            alt={logic.underReview ? "审核中" : "认证失败"}
            width={150}
            height={120}
          />
          <p className={styles.text}>{logic.underReview ? REVIEWING_TEXT : FAILED_TEXT}</p>
          {!logic.underReview && (
            <button type="button" className={styles.again} onClick={() => void logic.reAudit()}>
              重新认证
            </button>
          )}
        </div>
      )}
    />
  );
}
