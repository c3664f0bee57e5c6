/*
 * Draws the list of doctors from OnlineDoctorLogic, one row each with a single button. The logic's
 * share flag, set from the route's arguments, decides what that button does for the whole list:
 * hand the queued patient over with a reason, or choose the doctor. The page keeps no state of its
 * own.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import type { OnlineDoctor } from "../../../../models/online_doctor_model.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { getAvatar } from "../../../../widgets/widgets_ext.tsx";
import { OnlineDoctorLogic, queueCountText } from "./online_doctor_logic.ts";
import styles from "./online_doctor_page.module.css";

/**
 * Label and click handler both read logic.share, so they must change together. showReason needs
 * only the doctor's id for its request, while showConfirm takes the whole doctor, because that
 * object is what the screen closes with. Missing texts are drawn as empty strings.
 */
function DoctorRow(props: { logic: OnlineDoctorLogic; doctor: OnlineDoctor }): ReactNode {
  const { logic, doctor } = props;
  return (
    <div className={styles.row}>
      <div className={styles.avatar}>{getAvatar(doctor.docImg, 60)}</div>
      <div className={styles.main}>
        <div className={styles.line}>
          <span className={styles.name}>{doctor.docName ?? ""}</span>
          <span className={styles.accent}>{doctor.docTitle ?? ""}</span>
          <span className={styles.queue}>
            排队人数<b>{queueCountText(doctor)}</b>人
          </span>
        </div>
        <div className={styles.line}>
          <span className={styles.accent}>{doctor.deptName ?? ""}</span>
          <button
            type="button"
            className={styles.button}
            onClick={() => void (logic.share ? logic.showReason(doctor.docId) : logic.showConfirm(doctor))}
          >
            {logic.share ? "分诊" : "问诊"}
          </button>
        </div>
        <div className={styles.specialize}>{(doctor.docSpecialize ?? "").trim()}</div>
      </div>
    </div>
  );
}

/** "选择医生": the doctors online now, to triage a patient to or to choose. */
export default function OnlineDoctorPage(): ReactNode {
  // The list below is built inside the child function, so logic.doctors is read when the body is
  // drawn and not just once.
  const logic = useLogic(OnlineDoctorLogic);
  return (
    <CommonPage
      logic={logic}
      title="选择医生"
      backgroundColor="#f1f4f9"
      child={() => (
        <LoadMoreWidget
          itemCount={logic.doctors.length}
          estimateRowHeight={96}
          itemBuilder={(i) => <DoctorRow logic={logic} doctor={logic.doctors[i]} />}
        />
      )}
    />
  );
}
