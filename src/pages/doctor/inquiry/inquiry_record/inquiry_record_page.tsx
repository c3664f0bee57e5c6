/*
 * Draws the inquiry records as two tabs, text and video, that share one row and one list layout.
 * Each RecordTab gets its controller from tabLogic for the current route, so the page holds no
 * records itself and only remembers whether the video tab has been shown. The controller's state
 * decides what EmotionWidget displays, and the list calls back into it to load more or refresh.
 */
import { useState, type ReactNode } from "react";
import { GetBuilder, useRoute } from "../../../../frame/react.tsx";
import type { DocInquiry } from "../../../../models/inquiry_record.ts";
import { EmotionWidget } from "../../../../widgets/emotion_widget.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import {
  diagnosisLine,
  mainSuitLine,
  patientLine,
  visitTypeText,
  type RecordTabLogic,
} from "./record_tab_logic.ts";
import { tabLogic } from "./record_tabs.ts";
import { VideoRecordLogic } from "./video_record_logic.ts";
import { WordRecordLogic } from "./word_record_logic.ts";
import styles from "./inquiry_record_page.module.css";
import { tapTarget } from "../../../../widgets/tap_target.ts";

/**
 * The visit type appears on text rows only. Absent fields print as blanks, so a row without a
 * start time reads just "时间: ".
 */
function RecordRow(props: { logic: RecordTabLogic; row: DocInquiry; video: boolean }): ReactNode {
  const { logic, row, video } = props;
  return (
    <div {...tapTarget(() => logic.toDetail(row))} className={styles.row}>
      <div className={styles.line}>
        <span className={styles.name}>{patientLine(row)}</span>
        {!video && <span className={styles.visitType}>{visitTypeText(row.visitType)}</span>}
        <span className={styles.status}>{row.inqStatus ?? ""}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.grow}>{`时间: ${row.startTime ?? ""}`}</span>
        <span className={styles.hint}>{row.hasOpenReipe ?? ""}</span>
      </div>
      <div className={styles.text}>{diagnosisLine(row)}</div>
      <div className={styles.text}>{mainSuitLine(row)}</div>
    </div>
  );
}

/** One tab: its own controller under this screen's tag, made when the tab is first built. */
function RecordTab(props: { type: new () => RecordTabLogic }): ReactNode {
  // The assertion relies on the tab being drawn inside a route, which tabLogic needs for both the
  // tag and the owner of the controller.
  const route = useRoute()!;
  // This runs on every render, but tabLogic returns the controller already registered for the
  // route, so the loaded records survive a redraw.
  const logic: RecordTabLogic = tabLogic(props.type, route);
  const video = logic.inquiryType === 0;
  return (
    <GetBuilder logic={logic} id="emotionStatus">
      {() => (
        <EmotionWidget
          status={logic.emotionStatus}
          onRetry={() => void logic.retry()}
          body={() => (
            <LoadMoreWidget
              hasMore={logic.hasMore}
              onLoadMore={() => logic.loadMoreData()}
              onRefresh={() => logic.refreshData()}
              physics="alwaysScrollable"
              estimateRowHeight={118}
              itemCount={logic.records.length}
              itemBuilder={(i) => <RecordRow logic={logic} row={logic.records[i]} video={video} />}
            />
          )}
        />
      )}
    </GetBuilder>
  );
}

/**
 * Building a tab creates its controller, which sends its first request as soon as it is ready;
 * holding the video tab back delays that request too.
 */
export default function InquiryRecordPage(): ReactNode {
  // The video tab is built when it is first shown.
  const [videoShown, setVideoShown] = useState(false);
  return (
    <TabViewPage
      getTitle="接诊记录"
      tabTitle={["图文问诊", "视频接诊"]}
      indicatorColor={0xff0c6fec}
      labelColor={0xff0c6fec}
      // The grey of the tabs not chosen, in the shade that reads on white at 4.5:1.
      unselectedLabelColor={0xff757575}
      onTabChanged={(i) => {
        // The flag is never set back, so returning to the text tab does not replace the built
        // video tab with the placeholder.
        if (i === 1) setVideoShown(true);
      }}
      tabViews={[
        <RecordTab key="word" type={WordRecordLogic} />,
        videoShown ? <RecordTab key="video" type={VideoRecordLogic} /> : <div key="video" />,
      ]}
    />
  );
}
