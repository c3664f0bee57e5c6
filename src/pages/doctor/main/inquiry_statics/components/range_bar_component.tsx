/*
 * Shows the chosen date range as a button and, once it is tapped, the calendar over the screen.
 * Both parts read the same controller: the bar redraws by "date", while the overlay has its own
 * redraw id, so opening the calendar need not redraw the bar.
 */
import type { ReactNode } from "react";
import { GetBuilder } from "../../../../../frame/react.tsx";
import type { RangePickerLogic } from "../range_picker_logic.ts";
import { RangeOverlay } from "./range_overlay_component.tsx";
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
          aria-label={`选择日期范围 ${logic.startTime}——${logic.endTime}`}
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
  // Functions, not values: the overlay calls them on each redraw and so reads the controller's
  // current fields.
  return (
    <RangeOverlay
      logic={logic}
      visible={() => logic.isShowPicker}
      range={() => [logic.startTime, logic.endTime]}
    />
  );
}
