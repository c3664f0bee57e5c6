/*
 * Shows the doctor's past broadcasts as a list that loads more as it goes. The page obtains one
 * LiveRecordLogic, and each row hands its record back to that logic to open the playback or to ask
 * about deletion. The rows keep no state: list, hasMore and the loading calls belong to the logic.
 */
import { DeleteOutline, PictureWrongOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../base/common_page.tsx";
import { safeImageSrc } from "../../../common_ui/datas/image_source.ts";
import { useLogic } from "../../../frame/react.tsx";
import type { LiveRecord } from "../../../models/live_record_model.ts";
import { LoadMoreWidget } from "../../../widgets/load_more_widget.tsx";
import { LiveRecordLogic, liveTimeText } from "./live_record_logic.ts";
import styles from "./live_record_page.module.css";

/**
 * The open and delete buttons are siblings, so a tap on delete does not also bubble into openPlay.
 * When safeImageSrc yields nothing usable for the cover, an icon takes the picture's place.
 */
function RecordItem(props: { logic: LiveRecordLogic; record: LiveRecord }): ReactNode {
  const { logic, record } = props;
  const cover = safeImageSrc(record.liveCoverUrl);
  return (
    <div className={styles.item}>
      <button type="button" className={styles.open} onClick={() => logic.openPlay(record)}>
        <span className={styles.cover}>
          {cover ? (
            <img className={styles.coverImage} src={cover} alt="" loading="lazy" width={100} height={80} />
          ) : (
            <PictureWrongOutline fontSize={30} color="#c8c8c8" />
          )}
        </span>
        <span className={styles.texts}>
          <span className={styles.subject}>{record.liveSubject ?? ""}</span>
          <span className={styles.time}>{liveTimeText(record)}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.delete}
        aria-label="删除直播记录"
        onClick={() => logic.confirmDelete(record)}
      >
        <DeleteOutline fontSize={20} color="#e53935" />
      </button>
    </div>
  );
}

/**
 * The rows are built by index from logic.list, so itemCount and itemBuilder must read the same
 * array.
 */
export default function LiveRecordPage(): ReactNode {
  const logic = useLogic(LiveRecordLogic);
  return (
    <CommonPage
      logic={logic}
      title="直播记录"
      child={() => (
        <LoadMoreWidget
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          emptyTap={() => void logic.refreshData()}
          estimateRowHeight={101}
          itemCount={logic.list.length}
          itemBuilder={(i) => <RecordItem logic={logic} record={logic.list[i]} />}
        />
      )}
    />
  );
}
