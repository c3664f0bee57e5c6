/*
 * Draws one month as a grid of day buttons and lets the user tap out a range. The rules module
 * builds the cells and decides what a tap does to the selection; this component holds the
 * selection and the month shown, and reports each new selection to its parent. Moving between
 * months leaves the selection alone.
 */
import { LeftOutline, RightOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { inRange, monthCells, sameDay, tapDay, type DayRange } from "./range_calendar_rules.ts";
import styles from "./range_calendar_component.module.css";

/**
 * Sunday comes first, matching the padding that monthCells takes from getDay.
 */
const WEEK = ["日", "一", "二", "三", "四", "五", "六"];

/** A month calendar choosing a range of days up to `last`; each change reports the selection. */
export function RangeCalendar(props: {
  initial: DayRange;
  last: Date;
  onChange: (range: DayRange) => void;
}): ReactNode {
  // The initial range is read only on mount. A parent that passes another one later does not
  // change the selection; it has to mount the calendar anew.
  const [range, setRange] = useState<DayRange>(props.initial);
  // Opens on the month of the range's end, else of its start, else of the last day allowed.
  const shownFrom = props.initial.end ?? props.initial.start ?? props.last;
  const [month, setMonth] = useState({ year: shownFrom.getFullYear(), month: shownFrom.getMonth() });
  // Year and month become one month number, so that comparing across years is a plain comparison.
  const lastMonth = props.last.getFullYear() * 12 + props.last.getMonth();
  const atLast = month.year * 12 + month.month >= lastMonth;
  const move = (by: number) => {
    // Back from January 2024: 2024 * 12 + 0 - 1 = 24287, which gives year 2023 and month 11,
    // December.
    const m = month.year * 12 + month.month + by;
    setMonth({ year: Math.floor(m / 12), month: m % 12 });
  };
  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <button type="button" className={styles.nav} aria-label="上个月" onClick={() => move(-1)}>
          <LeftOutline />
        </button>
        <span>
          {month.year}年{month.month + 1}月
        </span>
        <button
          type="button"
          className={styles.nav}
          aria-label="下个月"
          disabled={atLast}
          onClick={() => move(1)}
        >
          <RightOutline />
        </button>
      </div>
      <div className={styles.grid}>
        {WEEK.map((w) => (
          <span key={w} className={styles.week}>
            {w}
          </span>
        ))}
        {monthCells(month.year, month.month).map((day, i) => {
          if (day === undefined) return <span key={i} />;
          // Days after the last one are disabled; the last day itself can be tapped whatever time
          // `last` carries.
          const after = day > props.last && !sameDay(day, props.last);
          const chosen = inRange(range, day);
          const edge =
            (range.start !== undefined && sameDay(range.start, day)) ||
            (range.end !== undefined && sameDay(range.end, day));
          return (
            <button
              key={i}
              type="button"
              className={`${styles.day} ${chosen ? styles.chosen : ""} ${edge ? styles.edge : ""}`}
              disabled={after}
              aria-label={`${month.year}年${month.month + 1}月${day.getDate()}日`}
              aria-pressed={chosen}
              onClick={() => {
                // The new range goes to the parent directly, because `range` keeps its old value
                // until the next render.
                const next = tapDay(range, day);
                setRange(next);
                props.onChange(next);
              }}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
