/*
 * Shows the rounds of one day under a bar with its date. A tap on the bar lets the logic ask for
 * another day and load it; a tap on a row hands that round to openRound. Pulling down loads the
 * same day again, and as hasMore is false, scrolling to the end requests nothing.
 */
import { DownOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { useLogic } from "../../../../../frame/react.tsx";
import type { CheckRoomRecordModel } from "../../../../../models/check_room_record_model.ts";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { RecordComponentLogic } from "../record_component_logic.ts";
import styles from "./check_room_components.module.css";

function RoundRow(props: { logic: RecordComponentLogic; round: CheckRoomRecordModel }): ReactNode {
  // Absent fields are drawn as empty text, so the labels and the layout of the card stay the same;
  // in the template string an absent sex or age would otherwise appear as "undefined".
  const r = props.round;
  return (
    <button type="button" className={styles.card} onClick={() => props.logic.openRound(r)}>
      <span className={styles.line}>
        <span className={styles.grow}>
          <b className={styles.name}>{r.patientName ?? ""}</b>
          {`  ${r.sex ?? ""}  ${r.age ?? ""}`}
        </span>
        <span className={styles.side}>{r.medicalType ?? ""}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.grow}>查房医生:{r.docName ?? ""}</span>
        <span className={styles.side}>护理级别:{r.nurseLevel ?? ""}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.grow}>查房时间:{r.createTime ?? ""}</span>
      </span>
    </button>
  );
}

/** "查房记录": the day bar and the rounds of that day. */
export function RecordComponentComponent(): ReactNode {
  const logic = useLogic(RecordComponentLogic);
  // Rows are keyed by roundsId, so a row follows its round when a reload changes the order; a
  // round without an id falls back to its position.
  return (
    <CommonPageNoTitle
      logic={logic}
      topWidget={
        <button
          type="button"
          className={styles.dayBar}
          aria-label="选择查房日期"
          onClick={() => void logic.chooseDate()}
        >
          <span>{logic.checkDate}</span>
          <DownOutline fontSize={14} />
        </button>
      }
      child={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => logic.refreshData()}
          hasMore={false}
          estimateRowHeight={96}
          itemCount={logic.records.length}
          itemBuilder={(i) => (
            <RoundRow key={logic.records[i].roundsId ?? i} logic={logic} round={logic.records[i]} />
          )}
        />
      )}
    />
  );
}
