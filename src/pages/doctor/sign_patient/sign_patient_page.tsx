/*
 * Shows the patients signed up with the doctor as a searchable list that loads page by page. The
 * toolbar only stores the text while typing; a search calls refreshData, which empties the list
 * and asks again with that text. A pull down takes the same road, and reaching further rows calls
 * loadMoreData. Tapping a row opens that patient's detail.
 */
import type { ReactNode } from "react";
import { toPatientDetail } from "../../../exts/route_ext.ts";
import { useLogic, useUpdate } from "../../../frame/react.tsx";
import type { SignDocPatient } from "../../../models/sign_patient.ts";
import { EmotionWidget } from "../../../widgets/emotion_widget.tsx";
import { LoadMoreWidget } from "../../../widgets/load_more_widget.tsx";
import { PatientRow } from "../main/my_patient/components/patient_row_component.tsx";
import { PatientToolbar } from "../main/my_patient/components/patient_toolbar_component.tsx";
import { SignPatientLogic } from "./sign_patient_logic.ts";
import styles from "./sign_patient_page.module.css";

function Row(props: { patient: SignDocPatient }): ReactNode {
  const p = props.patient;
  return (
    <PatientRow
      headImg={p.headImg}
      name={p.userName}
      press={{ onClick: () => void toPatientDetail(p.patientId) }}
    />
  );
}

/** The list area follows the load state as well as the pages. */
function SignedList(props: { logic: SignPatientLogic }): ReactNode {
  const { logic } = props;
  // loadData pushes each page into the same array, so the array's identity tells nothing about new
  // rows; the logic's update() after the push is what redraws the list through this subscription.
  useUpdate(logic);
  return (
    <EmotionWidget
      status={logic.emotionStatus}
      onRetry={() => void logic.retry()}
      body={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => logic.refreshData()}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={75}
          itemCount={logic.patients.length}
          itemBuilder={(i) => <Row key={logic.patients[i].patientId} patient={logic.patients[i]} />}
        />
      )}
    />
  );
}

/** The patients signed up with the doctor for follow-up. */
export default function SignPatientPage(): ReactNode {
  // The page does not call useUpdate itself; only SignedList does, which leaves the toolbar out of
  // the redraws that loading causes.
  const logic = useLogic(SignPatientLogic);
  return (
    <div className={styles.page}>
      <PatientToolbar onChanged={(t) => logic.setKeyword(t)} onSearch={() => void logic.refreshData()} />
      <div className={styles.list}>
        <SignedList logic={logic} />
      </div>
    </div>
  );
}
