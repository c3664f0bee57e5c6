/*
 * Lists the readings of one remote device as cards in a list that can be refreshed and extended.
 * The logic supplies the records and the paging flag, and the scroll widget calls back into it for
 * a refresh or the next page. Each card has a common head, then a body chosen by the class of the
 * reading's data. The text functions of the logic file turn absent values into words, so the views
 * need no checks of their own.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import {
  GlucoseData,
  PressureData,
  TrioxypurineData,
  type RemoteRecord,
} from "../../../../models/remote_device_record_model.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import {
  decimalText,
  kindText,
  periodText,
  RemoteRecordLogic,
  rhythmText,
  temperatureText,
  wholeText,
} from "./remote_record_logic.ts";
import styles from "./remote_record_page.module.css";

/**
 * Period, temperature and value are each optional. An unknown period leaves an empty text after
 * its label, whereas a missing number reads "无".
 */
function glucoseView(data: GlucoseData): ReactNode {
  return (
    <>
      <span>测量时段: {periodText(data)}</span>
      <span>体温: {temperatureText(data.temp)}</span>
      <span>血糖值: {decimalText(data.result)}</span>
    </>
  );
}

/**
 * Pressures and heart rate go through wholeText, so 120 reads "120"; decimalText would make it
 * "120.0". The rhythm has its own word for an absent value.
 */
function pressureView(data: PressureData): ReactNode {
  return (
    <>
      <div className={styles.pair}>
        <span>收缩压: {wholeText(data.systolic)}</span>
        <span>舒张压: {wholeText(data.diastolic)}</span>
      </div>
      <div className={styles.pair}>
        <span>心律: {wholeText(data.heartRate)}</span>
        <span>结果: {rhythmText(data.arrhythmia)}</span>
      </div>
    </>
  );
}

function trioxypurineView(data: TrioxypurineData): ReactNode {
  return (
    <>
      <span>体温: {temperatureText(data.temp)}</span>
      <span>尿酸值: {decimalText(data.result)}</span>
    </>
  );
}

/**
 * The choice rests on the class of the data, not on record.type. Data must therefore be a model
 * instance: a plain object with the same fields would fall through to "无结果", as a reading without
 * data does.
 */
function resultView(record: RemoteRecord): ReactNode {
  const data = record.data;
  if (data instanceof GlucoseData) return glucoseView(data);
  if (data instanceof PressureData) return pressureView(data);
  if (data instanceof TrioxypurineData) return trioxypurineView(data);
  return <span className={styles.none}>无结果</span>;
}

/**
 * Passed straight to map, so the key has to sit on the root element here. A type without a known
 * name leaves the card's heading blank, but the card is still shown.
 */
function itemView(record: RemoteRecord): ReactNode {
  return (
    <div key={record.id} className={styles.card}>
      <div className={styles.line}>
        <span className={`${styles.grow} ${styles.kind}`}>{kindText(record.type)}</span>
        <span className={styles.small}>{record.testTime ?? ""}</span>
      </div>
      <div className={styles.rule} />
      <div className={styles.line}>
        <span className={styles.grow}>设备类型: {record.deviceType ?? ""}</span>
        <span className={styles.small}>{record.deviceId ?? ""}</span>
      </div>
      <div className={styles.result}>{resultView(record)}</div>
    </div>
  );
}

/** "测量记录": one remote device's readings. */
export default function RemoteRecordPage(): ReactNode {
  // The binding of the route must have registered this logic before the page renders.
  const logic = useLogic(RemoteRecordLogic);
  return (
    <CommonPage
      logic={logic}
      title="测量记录"
      backgroundColor="#f1f4f9"
      child={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => logic.refreshData()}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={170}
        >
          {logic.recordList.map(itemView)}
        </LoadMoreWidget>
      )}
    />
  );
}
