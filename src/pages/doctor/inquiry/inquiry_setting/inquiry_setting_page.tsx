/*
 * Lays out the settings screen: the inquiry switches first, then a row for each day of the week's
 * free time. Values come from InquirySettingLogic, and a tap on a day goes to its openDay, which
 * opens the editor and reloads the week after a save.
 */
import { RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import type { WorkMap } from "../../../../models/free_time_model.ts";
import { InquirySettingLogic } from "./inquiry_setting_logic.ts";
import { InquirySwitches, type InquirySwitchClasses } from "./inquiry_switches.tsx";
import styles from "./inquiry_setting_page.module.css";

/**
 * Shares the row class with DayRow, so switches and days get the same row styling.
 */
const SWITCH_ROW: InquirySwitchClasses = { row: styles.row, icon: styles.icon, label: styles.label };

/**
 * A day without ranges still gets its row, with only the name and the arrow, so that its editor
 * can be opened.
 */
function DayRow(props: { logic: InquirySettingLogic; day: WorkMap }): ReactNode {
  const { day } = props;
  return (
    <button type="button" className={styles.row} onClick={() => void props.logic.openDay(day)}>
      <span className={styles.day}>{day.weekOfDay}</span>
      <span className={styles.ranges}>
        {day.timeList.map((t, i) => (
          <span key={i}>
            {t.startTime}-{t.endTime}
          </span>
        ))}
      </span>
      <RightOutline className={styles.arrow} aria-hidden />
    </button>
  );
}

/** "接诊设置": the two inquiry switches and the week's free time. */
export default function InquirySettingPage(): ReactNode {
  const logic = useLogic(InquirySettingLogic);
  // Each day's key joins date and position, so it stays unique even if two entries carry the same
  // date.
  return (
    <CommonPage
      logic={logic}
      title="接诊设置"
      child={() => (
        <div className={styles.body}>
          <div className={styles.notice}>请根据个人实际空闲时间选择开启问诊类型</div>
          <InquirySwitches logic={logic} classes={SWITCH_ROW} />
          <div className={styles.notice}>预约视频接诊时间设置</div>
          {logic.workMaps.map((day, i) => (
            <DayRow key={`${day.freeDate}-${i}`} logic={logic} day={day} />
          ))}
        </div>
      )}
    />
  );
}
