/*
 * Shows the filters of the report screen and lets the doctor change them. Both parts read the
 * screen's controller and keep no state of their own: a tap calls the controller, which changes
 * its fields and then names the ids to redraw. The visit type and the date row sit in separate
 * builders, so switching the type redraws only the first and confirming a range only the second.
 */
import { Checkbox } from "antd-mobile";
import type { ReactNode } from "react";
import { GetBuilder } from "../../../../../frame/react.tsx";
import { RangeOverlay } from "../../../main/inquiry_statics/components/range_overlay_component.tsx";
import type { CheckResultListLogic } from "../check_result_list_logic.ts";
import styles from "../check_result_list_page.module.css";

/**
 * Two of these act as one choice, since checked follows logic.type. Tapping the box already
 * checked calls switchType with the current value, which returns at once, so the choice can't be
 * cleared.
 */
function TypeBox(props: { logic: CheckResultListLogic; value: number; text: string }): ReactNode {
  const { logic, value } = props;
  return (
    <Checkbox
      className={styles.typeBox}
      checked={logic.type === value}
      onChange={() => void logic.switchType(value)}
    >
      <span className={styles.typeText}>{props.text}</span>
    </Checkbox>
  );
}

/** The visit type (for a patient who has been in hospital) and the report-date range. */
export function ReportTopView(props: { logic: CheckResultListLogic }): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.top}>
      <GetBuilder logic={logic} id="type">
        {() =>
          logic.showType ? (
            <div className={styles.row}>
              <span className={styles.rowLabel}>报告类型:</span>
              <TypeBox logic={logic} value={0} text={"门诊    "} />
              <TypeBox logic={logic} value={1} text={"住院    "} />
            </div>
          ) : null
        }
      </GetBuilder>
      <GetBuilder logic={logic} id="date">
        {() => (
          <div className={styles.row}>
            <span className={styles.rowLabel}>报告时间:</span>
            <button
              type="button"
              className={styles.range}
              aria-label={`选择报告时间 ${logic.reportStartTime} ─ ${logic.reportEndTime}`}
              onClick={() => logic.showPicker()}
            >
              {`${logic.reportStartTime} ─ ${logic.reportEndTime}`}
            </button>
          </div>
        )}
      </GetBuilder>
    </div>
  );
}

/** The range calendar in a card over the screen while the picker is shown. */
export function ReportRangePicker(props: { logic: CheckResultListLogic }): ReactNode {
  // The range handed over is the one in force, not the days being picked, which reach these fields
  // only on confirm.
  const { logic } = props;
  return (
    <RangeOverlay
      logic={logic}
      label="选择报告时间"
      visible={() => logic.isShowPicker}
      range={() => [logic.reportStartTime, logic.reportEndTime]}
    />
  );
}
