/*
 * Draws the doctor's patient list under a keyword search and a bar of filter labels, with rows
 * that load page by page. One MyPatientLogic, created by the page and handed down as a prop, holds
 * the labels, the load state and the patients. Typing, taps and scrolling call its methods, and
 * the parts redraw through separate subscriptions: the label bar under "label", the list area
 * without an id, a row's badge under its case id. The controller is registered on the page's first
 * render, because the toolbar's search looks it up again under the same route id.
 */
import { UnorderedListOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { toPatientDetail } from "../../../../exts/route_ext.ts";
import { registry } from "../../../../frame/registry.ts";
import { GetBuilder, useRoute, useUpdate } from "../../../../frame/react.tsx";
import type { DocPatient } from "../../../../models/my_patient.ts";
import { EmotionWidget } from "../../../../widgets/emotion_widget.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { showLabelSheet } from "./components/label_sheet_component.tsx";
import { useLongPress } from "./components/long_press.ts";
import rowStyles from "./components/patient_row_component.module.css";
import { PatientRow } from "./components/patient_row_component.tsx";
import { PatientToolbar } from "./components/patient_toolbar_component.tsx";
import { MyPatientLogic } from "./my_patient_logic.ts";
import styles from "./my_patient_page.module.css";

function LabelBar(props: { logic: MyPatientLogic }): ReactNode {
  const { logic } = props;
  // This hook has to stay ahead of the early return below: React needs the same hooks on every
  // render, and the bar must already be listening when labels arrive after an empty start.
  useUpdate(logic, "label");
  // Without labels the menu button goes too, so the full list cannot be opened empty.
  if (logic.labels.length === 0) return null;
  return (
    <div className={styles.labelBar}>
      <div className={styles.chips}>
        {logic.labels.map((l, i) => (
          <button
            key={`${l.labelCode ?? ""}-${i}`}
            type="button"
            className={(l.labelCode ?? "") === logic.labelCode ? styles.chipOn : styles.chip}
            onClick={() => void logic.onLabelClick(l)}
          >
            {l.labelName ?? ""}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.menu}
        aria-label="全部标签"
        onClick={() =>
          // The sheet's code (the UI kit's popup) loads with the first tap, not with the shell.
          void import("../../../../widgets/bottom_sheet.tsx").then(({ showListBottomSheet }) =>
            showListBottomSheet(logic.labels, (l) => void logic.onLabelClick(l), { title: "全部标签" }),
          )
        }
      >
        <UnorderedListOutline fontSize={20} />
      </button>
    </div>
  );
}

/**
 * The badge sits in a GetBuilder of its own and reads labelName inside the builder function, so a
 * new label can show without redrawing the row. This relies on the label being written to the same
 * patient object the row was given.
 */
function Row(props: { logic: MyPatientLogic; patient: DocPatient }): ReactNode {
  const { logic, patient: p } = props;
  // The first callback opens the patient, the second offers the labels.
  const press = useLongPress(
    () => void toPatientDetail(p.patientId),
    () => {
      // The sheet opens only when the controller has accepted this patient; a false answer leaves
      // the press without effect.
      if (logic.prepareLabelSheet(p)) showLabelSheet(logic, p);
    },
  );
  return (
    <PatientRow
      headImg={p.headImg}
      name={p.userName}
      press={press}
      badge={
        <GetBuilder logic={logic} id={p.caseId ?? ""}>
          {() => (p.labelName ? <span className={rowStyles.badge}>{p.labelName}</span> : null)}
        </GetBuilder>
      }
      lines={
        <>
          <span className={rowStyles.line}>信息:{p.info}</span>
          <span className={rowStyles.line}>就诊时间:{p.inquiryTime}</span>
          <span className={rowStyles.line}>诊断:{p.diagnosInfo ?? "未知"}</span>
        </>
      }
    />
  );
}

/** The list area follows the load state as well as the pages. */
function PatientList(props: { logic: MyPatientLogic }): ReactNode {
  const { logic } = props;
  // The patient count and hasMore are plain reads from the controller, so this subscription is
  // what brings a newly loaded page onto the screen.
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
          estimateRowHeight={96}
          itemCount={logic.patients.length}
          itemBuilder={(i) => (
            <Row key={logic.patients[i].caseId} logic={logic} patient={logic.patients[i]} />
          )}
        />
      )}
    />
  );
}

/** The shell's patient tab; it registers its own controller when the shell builds it. */
export function MyPatientPage(): ReactNode {
  const route = useRoute();
  // The state initializer keeps one controller across renders; a bare put here would register a
  // fresh, empty one on every render.
  const [logic] = useState(() => registry.put(new MyPatientLogic(), { owner: route?.id }));
  return (
    <div className={styles.page}>
      <PatientToolbar
        onChanged={(t) => logic.setKeyword(t)}
        onSearch={() => void registry.find(MyPatientLogic, undefined, route?.id).search()}
      />
      <LabelBar logic={logic} />
      <div className={styles.list}>
        <PatientList logic={logic} />
      </div>
    </div>
  );
}

export default MyPatientPage;
