/*
 * Renders one ward round in two forms, chosen by the controller's isRecording. While recording, it
 * shows the patient rows and an editable remark whose text goes straight to the controller. A
 * stored round gets the doctor, time and place on top and its remark as plain text. The page
 * follows the controller's emotion status, so the submit action can appear once the lookup ends.
 */
import { TextArea } from "antd-mobile";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import type { CheckRoomRecordModel } from "../../../../models/check_room_record_model.ts";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { CheckRoomDetailLoigc } from "./check_room_detail_logic.ts";
import styles from "./check_room_detail_page.module.css";

// The labels' inner blanks line them up in the system's own font; they are part of the texts.
const PATIENT_ROWS: [label: string, value: (r: CheckRoomRecordModel) => string | undefined][] = [
  ["患者姓名", (r) => r.patientName],
  ["性        别", (r) => r.sex],
  ["年        龄", (r) => r.age],
  ["床        号", (r) => r.bedNo],
  ["科  室  名", (r) => r.deptName],
  ["管床医生", (r) => r.houseDocName],
  ["上级医生", (r) => r.chiefDocName],
  ["护  士  站", (r) => r.wardName],
  ["护理级别", (r) => r.nurseLevel],
  ["住院流水号", (r) => r.mrn],
];

/**
 * A missing value leaves the cell blank but keeps the row, so each round shows the same labels in
 * the same order.
 */
function Row(props: { label: string; value: string | undefined }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <span className={styles.value}>{props.value ?? ""}</span>
    </div>
  );
}

function Content(props: { logic: CheckRoomDetailLoigc }): ReactNode {
  const { logic } = props;
  const info = logic.info;
  // After a scan info stays null until the lookup fills it, and the rows below read its fields
  // directly.
  if (info === null) return null;
  const recording = logic.isRecording;
  // The text area takes logic.comment only as its starting value and reports each change through
  // setComment, so commit finds the current text without the page redrawing on every key.
  return (
    <div className={styles.content}>
      {!recording && (
        <section className={styles.group}>
          <Row label="查房医生" value={info.docName} />
          <Row label="查房时间" value={info.createTime} />
          <div className={styles.place}>
            <span className={styles.label}>查房地点</span>
            <span className={styles.placeText}>
              <span className={styles.address}>{info.address ?? ""}</span>
              {info.addressDetail !== undefined && (
                <span className={styles.detail}>{info.addressDetail}</span>
              )}
            </span>
          </div>
        </section>
      )}
      <section className={styles.group}>
        {PATIENT_ROWS.map(([label, value]) => (
          <Row key={label} label={label} value={value(info)} />
        ))}
      </section>
      <section className={styles.group}>
        <div className={styles.heading}>备注:</div>
        {recording ? (
          <TextArea
            className={styles.comment}
            aria-label="备注"
            defaultValue={logic.comment}
            autoSize={{ minRows: 3, maxRows: 6 }}
            onChange={(text) => logic.setComment(text)}
          />
        ) : (
          <div className={styles.readComment}>{info.comment ?? "未填写"}</div>
        )}
      </section>
    </div>
  );
}

/** "查房详情": a round being recorded after a scan, or a recorded one, read-only. */
export default function CheckRoomDetailPage(): ReactNode {
  const logic = useLogic(CheckRoomDetailLoigc);
  // The action waits for the lookup.
  useUpdate(logic, "emotionStatus");
  // canCommit is false for a stored round and until a patient has been found, which leaves the
  // action list empty. A refused commit does not change it, so the button stays for another try.
  return (
    <CommonPage
      logic={logic}
      title="查房详情"
      actions={logic.canCommit ? [actionButton("提交", () => void logic.commit())] : []}
      child={() => <Content logic={logic} />}
    />
  );
}
