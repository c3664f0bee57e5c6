import dayjs from "dayjs";
import type { ReactNode } from "react";
import { GetBuilder } from "../../../../../frame/react.tsx";
import type { RangePickerLogic } from "../range_picker_logic.ts";
import { RangeCalendar } from "./range_calendar_component.tsx";
import styles from "./range_bar_component.module.css";

/** The range shown; a tap opens the calendar. */
export function RangeBar(props: { logic: RangePickerLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="date">
      {() => (
        <button
          type="button"
          className={styles.bar}
          aria-label="选择日期范围"
          onClick={() => logic.showPicker()}
        >
          <span>{logic.startTime}</span>
          <span className={styles.dash}>——</span>
          <span>{logic.endTime}</span>
        </button>
      )}
    </GetBuilder>
  );
}

/** The calendar card over the screen while the picker is open. */
export function RangePickerOverlay(props: { logic: RangePickerLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="datePicker">
      {() =>
        logic.isShowPicker ? (
          <div className={styles.mask}>
            <div className={styles.card} role="dialog" aria-label="选择日期范围">
              <RangeCalendar
                initial={{ start: dayjs(logic.startTime).toDate(), end: dayjs(logic.endTime).toDate() }}
                last={new Date()}
                onChange={(r) => logic.onChange(r.start, r.end)}
              />
              <div className={styles.actions}>
                <button type="button" className={styles.action} onClick={() => logic.cancel()}>
                  取消
                </button>
                <button type="button" className={styles.action} onClick={() => void logic.confirm()}>
                  确定
                </button>
              </div>
            </div>
          </div>
        ) : null
      }
    </GetBuilder>
  );
}
