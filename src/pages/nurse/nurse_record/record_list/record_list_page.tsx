/*
 * Draws care records as a vertical timeline, one card for each entry of logic.list. The page gives
 * the scrolling widget only a row count and an index; each row then looks up its record in the
 * logic and takes label, images and line style from helpers of the logic module. Taps on a picture
 * or on the fill-in button go back to the logic together with the record, so the components keep
 * no state of their own.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import type { NurseRecordListModel } from "../../../../models/nurse_record_list_model.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { continuesCare, recordImages, recordLabel, RecordListLogic } from "./record_list_logic.ts";
import styles from "./record_list_page.module.css";

function Pictures(props: { logic: RecordListLogic; record: NurseRecordListModel }): ReactNode {
  const images = recordImages(props.record);
  if (images.length === 0) return null;
  // The key joins index and address, so the same picture listed at 0 and 2 still gives two
  // distinct keys. The index also tells openPhoto which picture was tapped.
  return (
    <div className={styles.pictures}>
      {images.map((src, i) => (
        <button
          key={`${i}-${src}`}
          type="button"
          className={styles.picture}
          aria-label={`维护图片${i + 1}`}
          onClick={() => void props.logic.openPhoto(props.record, i)}
        >
          <img src={src} alt="" loading="lazy" width={80} height={80} />
        </button>
      ))}
    </div>
  );
}

function NextTime(props: { logic: RecordListLogic; record: NurseRecordListModel }): ReactNode {
  const { logic, record } = props;
  // A missing next time and an empty text count the same. Only then can the button appear, and
  // only if canFillIn accepts the record.
  if ((record.nextTime ?? "") !== "") {
    return <div className={styles.cardRow}>下次服务时间：{record.nextTime}</div>;
  }
  return (
    <div className={styles.cardRow}>
      <span>下次服务时间</span>
      {logic.canFillIn(record) && (
        <button type="button" className={styles.fill} onClick={() => void logic.toEdit(record)}>
          填写维护情况
        </button>
      )}
    </div>
  );
}

function RecordItem(props: { logic: RecordListLogic; index: number }): ReactNode {
  const { logic, index } = props;
  const record = logic.list[index];
  // Index 0 gets the first style and no connector; later rows draw one above their header, so
  // three records have two connectors.
  return (
    <div className={styles.item}>
      {index > 0 && <div className={styles.connector} />}
      <div className={`${styles.header} ${index === 0 ? styles.first : ""}`}>
        <span className={styles.dot} />
        <span>{recordLabel(index, record, logic.orderId)}</span>
      </div>
      <div className={`${styles.card} ${continuesCare(record) ? styles.line : ""}`}>
        <div className={styles.cardTop}>
          <span>{record.createTimeSimple}</span>
          <span className={styles.itemName}>{record.nurseItemName ?? ""}</span>
        </div>
        <div className={styles.cardRow}>
          <span>维护人：{record.nurseName ?? "未知"}</span>
          {record.isEnd === 1 && <span className={styles.ended}>已终止</span>}
        </div>
        <div className={styles.cardRow}>维护情况：{record.recordInfo ?? "无"}</div>
        <Pictures logic={logic} record={record} />
        <NextTime logic={logic} record={record} />
      </div>
    </div>
  );
}

/** "维护记录": the records of one service item for one patient, as a timeline. */
export default function RecordListPage(): ReactNode {
  const logic = useLogic(RecordListLogic);
  return (
    <CommonPage
      logic={logic}
      title="维护记录"
      backgroundColor="#f1f4f9"
      child={() => (
        <LoadMoreWidget
          color={0xfff1f4f9}
          estimateRowHeight={220}
          itemCount={logic.list.length}
          itemBuilder={(i) => <RecordItem logic={logic} index={i} />}
        />
      )}
    />
  );
}
