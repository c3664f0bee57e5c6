/*
 * Shows the screening controller's records as a list that can be pulled to refresh and scrolled
 * for more, with a scan button laid over it. The controller owns the records, the paging state and
 * the navigation; the page only reads them and passes gestures back.
 */
import { ScanningOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import type { ScreenInfoModel } from "../../../../models/screen_info_model.ts";
import { AppColors } from "../../../../widgets/styles.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { ScreenCommitRecordLogic } from "./screen_commit_record_logic.ts";
import styles from "./screen_commit_record_page.module.css";
import { tapTarget } from "../../../../widgets/tap_target.ts";

/**
 * The whole card is the tap target and opens the record through openRecord, which passes false as
 * the last argument. A record without a commit time keeps the label with nothing after it.
 */
function RecordCard(props: { logic: ScreenCommitRecordLogic; record: ScreenInfoModel }): ReactNode {
  const { logic, record } = props;
  return (
    <div className={styles.gap}>
      <div {...tapTarget(() => logic.openRecord(record))} className={styles.card}>
        <div className={styles.first}>
          <b>{record.name}</b>
          {`    ${record.genderText}    ${record.schoolText}`}
        </div>
        <div className={styles.second}>提交时间:{record.commitTime ?? ""}</div>
      </div>
    </div>
  );
}

export default function ScreenCommitRecordPage(): ReactNode {
  const logic = useLogic(ScreenCommitRecordLogic);
  // The child is a function, so the list and hasMore are read when CommonPage calls it, while the
  // title is read as this element is built.
  return (
    <CommonPage
      logic={logic}
      title={logic.title}
      child={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => logic.refreshData()}
          color={AppColors.pageBackground}
          estimateRowHeight={80}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          itemCount={logic.list.length}
          itemBuilder={(i) => <RecordCard logic={logic} record={logic.list[i]} />}
        />
      )}
      overlay={
        <button type="button" className={styles.scan} aria-label="扫码" onClick={() => void logic.toScan()}>
          <ScanningOutline fontSize={28} color="#fff" />
        </button>
      }
    />
  );
}
