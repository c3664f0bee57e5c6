import type { ReactNode } from "react";
import { getAvatar } from "../../../../../widgets/widgets_ext.tsx";
import type { Doctor } from "../../../../../models/search_doctor_model.ts";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { SearchPage } from "../../../../../widgets/search_page.tsx";
import type { DoctorSearchLogic } from "../doctor_search_logic.ts";
import styles from "./doctor_row_component.module.css";

/** Department and title side by side; a missing one leaves no stray gap. */
export function deptAndTitle(doctor: Doctor): string {
  return [doctor.depName, doctor.docTitle].filter((t) => t !== undefined && t !== "").join("    ");
}

/** One doctor card of the pickers; a tap picks it. */
export function DoctorRow(props: { doctor: Doctor; onTap: () => void }): ReactNode {
  const d = props.doctor;
  const sub = deptAndTitle(d);
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      {getAvatar(d.docImg, 70)}
      <span className={styles.text}>
        <span className={styles.name}>{d.docName ?? ""}</span>
        {sub !== "" && <span className={styles.line}>{sub}</span>}
        {d.hosName !== undefined && d.hosName !== "" && <span className={styles.line}>{d.hosName}</span>}
      </span>
    </button>
  );
}

/** The picker screen both pickers share: search field on top, the cards without paging below. */
export function DoctorPicker(props: { logic: DoctorSearchLogic }): ReactNode {
  const { logic } = props;
  return (
    <SearchPage
      logic={logic}
      hint="请输入医生名称或科室"
      onChanged={(text) => logic.search(text)}
      list={() => (
        <LoadMoreWidget hasMore={false}>
          {logic.list.map((d, i) => (
            <DoctorRow key={`${i}:${d.docId}`} doctor={d} onTap={() => logic.pick(d)} />
          ))}
        </LoadMoreWidget>
      )}
    />
  );
}
