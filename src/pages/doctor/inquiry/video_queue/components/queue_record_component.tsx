/*
 * Draws the past calls held by QueueRecordLogic as a paged list under a search row. Typing hands
 * the name to the logic, Enter starts the search, and the calendar button opens the choice of
 * date. The rows come from the logic's records, and each passes its record back for a call-back.
 */
import { CalendarOutline, SearchOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { PagedList } from "../../../../../common_ui/components/paged_list.tsx";
import { useLogic } from "../../../../../frame/react.tsx";
import type { VideoInquiryRecord } from "../../../../../models/video_inquiry_record_data.ts";
import { QueueRecordLogic } from "../queue_record_logic.ts";
import styles from "./queue_component.module.css";

/**
 * A missing name or age is drawn as an empty string, so neither shows as "undefined".
 */
function RecordRow(props: { logic: QueueRecordLogic; record: VideoInquiryRecord }): ReactNode {
  const { logic, record } = props;
  return (
    <div className={styles.recordCard}>
      <div className={styles.main}>
        <div className={styles.recordName}>
          {record.userName ?? ""}
          {"  "}
          {record.genderStr}
          {"  "}
          {record.age ?? ""}
        </div>
        <div className={styles.line}>接诊时间:{record.startTime}</div>
      </div>
      <button type="button" className={styles.primary} onClick={() => logic.callBack(record)}>
        回拨
      </button>
    </div>
  );
}

/**
 * The input is uncontrolled: the logic is told of each change but does not write the text back
 * into the field.
 */
function RecordSearch(props: { logic: QueueRecordLogic }): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.searchRow}>
      <label className={styles.pill}>
        <SearchOutline fontSize={16} color="#999" />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="请输入患者姓名"
          aria-label="请输入患者姓名"
          onChange={(e) => logic.setPatientName(e.target.value)}
          onKeyDown={(e) => {
            // With an input method, Enter can merely accept the characters being composed. Without
            // the isComposing check, choosing a Chinese name would search for half-typed text.
            if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
            e.preventDefault();
            // Searches for what the field holds at this moment, passed on directly.
            void logic.search(e.currentTarget.value);
          }}
        />
      </label>
      <button
        type="button"
        className={styles.calendar}
        aria-label="选择日期"
        onClick={() => void logic.showCalendar()}
      >
        <CalendarOutline fontSize={18} />
      </button>
    </div>
  );
}

/** "接诊记录": the past calls by name and day, each with its call-back. */
export function QueueRecordComponent(): ReactNode {
  // The records are passed as a function, so the list reads the logic's current array each time it
  // asks.
  const logic = useLogic(QueueRecordLogic);
  return (
    <PagedList
      logic={logic}
      topWidget={<RecordSearch logic={logic} />}
      items={() => logic.records}
      estimateRowHeight={84}
      itemBuilder={(record) => <RecordRow logic={logic} record={record} />}
    />
  );
}
