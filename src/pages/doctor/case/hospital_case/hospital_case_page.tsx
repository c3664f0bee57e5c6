/*
 * Shows the hospital case records on two tabs, outpatient visits and inpatient documents grouped
 * by date. Each tab takes its own controller through useLogic and gives CommonPageNoTitle a child
 * function, which reads the controller's data when it runs and feeds it to LoadMoreWidget by
 * index. Taps go back to the controller, which opens a record or document, or folds a date group.
 */
import { DownOutline, RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import type { CaseListModel } from "../../../../models/case_list_model.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { InHospitalCaseLogic } from "./in_hospital_case_logic.ts";
import { OutPatientCaseLogic, doctorLine, patientLine } from "./out_patient_case_logic.ts";
import styles from "./hospital_case_page.module.css";
import { tapTarget } from "../../../../widgets/tap_target.ts";

/** A row named by what it shows. */
function Tappable(props: { className: string; onTap: () => void; children: ReactNode }) {
  return (
    <div {...tapTarget(props.onTap)} className={props.className}>
      {props.children}
    </div>
  );
}

/**
 * Absent fields turn into empty text while their labels stay, so a record without a card number
 * still shows "就诊号:".
 */
function VisitRow(props: { record: CaseListModel; onTap: () => void }): ReactNode {
  const { record } = props;
  return (
    <Tappable className={styles.visit} onTap={props.onTap}>
      <div className={styles.line}>
        <span className={styles.grow}>{patientLine(record)}</span>
        <span className={styles.sub}>就诊号:{record.cardNo ?? ""}</span>
      </div>
      <div className={styles.sub}>{doctorLine(record)}</div>
      <div className={styles.text}>主诉:{record.mainSuit ?? ""}</div>
      <div className={styles.sub}>就诊日期:{record.inquiryTime ?? ""}</div>
    </Tappable>
  );
}

/**
 * The records are read inside the child function because each answer puts a new array in the
 * controller; an array captured outside could be out of date.
 */
export function OutPatientCaseComponent(): ReactNode {
  const logic = useLogic(OutPatientCaseLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <LoadMoreWidget
          emptyText={logic.emptyText}
          emptyTap={() => void logic.retry()}
          estimateRowHeight={120}
          itemCount={logic.records.length}
          itemBuilder={(i) => (
            <VisitRow record={logic.records[i]} onTap={() => logic.open(logic.records[i])} />
          )}
        />
      )}
    />
  );
}

export function InHospitalCaseComponent(): ReactNode {
  const logic = useLogic(InHospitalCaseLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => {
        // The getter builds a new array at each read, so it is read once here: the count and the
        // builder then index the same rows.
        const rows = logic.rows;
        return (
          <LoadMoreWidget
            emptyText={logic.emptyText}
            emptyTap={() => void logic.retry()}
            estimateRowHeight={50}
            itemCount={rows.length}
            itemBuilder={(i) => {
              const row = rows[i];
              // Rows carry no kind field; having a document is what tells a document row from a
              // date row.
              if ("document" in row) {
                const d = row.document;
                return (
                  <Tappable className={styles.document} onTap={() => logic.open(d)}>
                    <div className={styles.text}>{d.reportName ?? "无"}</div>
                    <div className={styles.sub}>{doctorLine(d)}</div>
                  </Tappable>
                );
              }
              // The header holds no documents itself. Toggling changes the flat list: two dates,
              // the first open with two documents, give four rows, the header, its two documents,
              // then the second header.
              const open = logic.openDates.has(row.date);
              return (
                <div className={styles.group}>
                  <button
                    type="button"
                    className={styles.groupHead}
                    aria-expanded={open}
                    onClick={() => logic.toggle(row.date)}
                  >
                    <span className={styles.grow}>{row.date}</span>
                    {open ? <DownOutline /> : <RightOutline />}
                  </button>
                </div>
              );
            }}
          />
        );
      }}
    />
  );
}

/** "院内病历": the patient's outpatient records and inpatient documents at the hospital. */
export default function HospitalCasePage(): ReactNode {
  return (
    <TabViewPage
      getTitle="院内病历"
      tabTitle={["门诊病历", "住院病历"]}
      tabViews={[<OutPatientCaseComponent key="out" />, <InHospitalCaseComponent key="in" />]}
    />
  );
}
