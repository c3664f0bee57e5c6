/*
 * Shows the filters above two lists: the doctors of a department and the rounds of the chosen one.
 * All parts share one logic, and each is wrapped in a `GetBuilder` with its own id, so an `update`
 * naming that id rebuilds it. Taps call the logic, which changes its fields, requests data and
 * names the ids to rebuild. The ids here must therefore match the strings the logic passes to
 * `update`, or a part would keep showing old values.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { RangeOverlay } from "../../main/inquiry_statics/components/range_overlay_component.tsx";
import { FilterDropdown, RangeBox } from "../components/statistics_components.tsx";
import { StatisticsDetailLogic } from "./statistics_detail_logic.ts";
import styles from "./statistics_detail_page.module.css";

/**
 * Titles pair with the cells in `Rounds` by position, so both must change together. They also
 * serve as React keys and must stay distinct.
 */
const COLUMNS = ["查房医生", "职级", "查房时间", "查房地点", "患者姓名", "管床医生", "上级医生"];

/**
 * Rebuilt by the "date" id, which `confirm` sends once a range is taken; picking days in the
 * overlay does not alter the dates shown here.
 */
function Range(props: { logic: StatisticsDetailLogic; half?: boolean }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="date">
      {() => (
        <RangeBox
          start={logic.startDate}
          end={logic.endDate}
          half={props.half}
          onTap={() => logic.showPicker()}
        />
      )}
    </GetBuilder>
  );
}

/**
 * The "selectDept" id covers both a new choice and a new list, since a change of campus replaces
 * `deptList` and may move `curDept` to its first entry.
 */
function DeptSelect(props: { logic: StatisticsDetailLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="selectDept">
      {() => (
        <FilterDropdown
          hint="请选择科室"
          items={logic.deptList.map((d) => ({ value: d.deptCode ?? "", child: d.deptName ?? "" }))}
          value={logic.curDept}
          onChanged={(id) => void logic.selectDept(id)}
        />
      )}
    </GetBuilder>
  );
}

/**
 * `curHos` is undefined when the route passed no campus, which leaves the hint showing. A choice
 * here also loads that campus's departments and, through them, the doctors.
 */
function HosSelect(props: { logic: StatisticsDetailLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="selectHos">
      {() => (
        <FilterDropdown
          hint="请选择院区"
          items={logic.hosList.map((h) => ({ value: h.hospitalId ?? "", child: h.hospitalName ?? "" }))}
          value={logic.curHos}
          onChanged={(id) => void logic.selectHos(id)}
        />
      )}
    </GetBuilder>
  );
}

function Filters(props: { logic: StatisticsDetailLogic }): ReactNode {
  const { logic } = props;
  // The logic fills `hosList` in `onInit` and does not change it afterwards, so this layout choice
  // needs no `GetBuilder`. Opened from the department table the list is empty, and the range and
  // department share one row; with campuses the range gets a row of its own.
  if (logic.hosList.length === 0)
    return (
      <div className={styles.filters}>
        <Range logic={logic} />
        <DeptSelect logic={logic} />
      </div>
    );
  return (
    <div className={styles.filtersColumn}>
      <div className={styles.filters}>
        <Range logic={logic} half />
      </div>
      <div className={styles.filters}>
        <HosSelect logic={logic} />
        <DeptSelect logic={logic} />
      </div>
    </div>
  );
}

/**
 * Built again on "docList", which is sent when the doctors arrive and also when only the chosen
 * doctor changes, so that the highlight moves. `hasMore` is false because the logic asks for a
 * single page of up to 500 doctors.
 */
function Doctors(props: { logic: StatisticsDetailLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="docList">
      {() => (
        <div className={styles.doctors} role="group" aria-label="查房医生">
          <LoadMoreWidget
            hasMore={false}
            emptyText=""
            estimateRowHeight={40}
            itemCount={logic.doctorList.length}
            itemBuilder={(i) => {
              const d = logic.doctorList[i];
              // `curDocId` is an empty string while no doctor is chosen, for example after a
              // change of range, so no button with a real id is pressed then.
              const chosen = d.docId === logic.curDocId;
              return (
                <button
                  key={d.docId}
                  type="button"
                  aria-pressed={chosen}
                  className={`${styles.doctor} ${chosen ? styles.chosen : ""}`}
                  onClick={() => void logic.selectDoctor(d.docId)}
                >
                  {d.docName ?? "未知"}
                </button>
              );
            }}
          />
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * Follows the "detail" id, sent when rounds arrive and when they are emptied. The header stands
 * outside the list, so the titles stay even with no rounds.
 */
function Rounds(props: { logic: StatisticsDetailLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="detail">
      {() => (
        <div className={styles.roundsScroll} role="region" aria-label="查房记录">
          <div className={styles.roundsTable}>
            <div className={`${styles.tr} ${styles.th}`}>
              {COLUMNS.map((c) => (
                <span key={c}>{c}</span>
              ))}
            </div>
            <div className={styles.rows}>
              <LoadMoreWidget
                hasMore={false}
                emptyText=""
                estimateRowHeight={38}
                itemCount={logic.roundsList.length}
                itemBuilder={(i) => {
                  const r = logic.roundsList[i];
                  // Cells follow the order of `COLUMNS`. A missing time reads "未知", while a
                  // missing place, patient or later doctor's name leaves its cell blank but
                  // present, which keeps the columns aligned.
                  return (
                    <div key={r.roundsId} className={styles.tr}>
                      <span>{r.docName}</span>
                      <span>{r.docTitle}</span>
                      <span>{r.createTime ?? "未知"}</span>
                      <span>{r.address ?? ""}</span>
                      <span>{r.patientName ?? ""}</span>
                      <span>{r.houseDocName ?? ""}</span>
                      <span>{r.chiefDocName ?? ""}</span>
                    </div>
                  );
                }}
              />
            </div>
          </div>
        </div>
      )}
    </GetBuilder>
  );
}

/** "查房明细": the doctors of a department who made rounds, and the chosen doctor's rounds. */
export default function StatisticsDetailPage(): ReactNode {
  const logic = useLogic(StatisticsDetailLogic);
  // The overlay gets functions rather than values, so it reads the visibility and range current at
  // the time of its call. The range is the one in force, not the unfinished choice in `picked`.
  return (
    <CommonPage
      logic={logic}
      title="查房明细"
      child={() => (
        <div className={styles.page}>
          <Filters logic={logic} />
          <div className={styles.lists}>
            <Doctors logic={logic} />
            <Rounds logic={logic} />
          </div>
        </div>
      )}
      overlay={
        <RangeOverlay
          logic={logic}
          visible={() => logic.pickerVisible}
          range={() => [logic.startDate, logic.endDate]}
        />
      }
    />
  );
}
