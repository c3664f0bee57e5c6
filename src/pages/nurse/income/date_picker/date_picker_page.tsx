/*
 * Draws the "选择时间" page: a switch between two modes above a grid of one year's months. The mode
 * lives in DatePickerLogic, which redraws the switch through the "selector" id, while the year on
 * show and the chosen month are local state of YearView. Tapping an arrow or a month therefore
 * never goes through the logic.
 */
import { LeftOutline, RightOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { DatePickerLogic } from "./date_picker_logic.ts";
import styles from "./date_picker_page.module.css";
import { optionKeys } from "../../../../widgets/option_keys.ts";

/**
 * The back arrow is disabled at this year, so 1900 itself can still be shown.
 */
const FIRST_YEAR = 1900;

/** A year's months, one of them chosen; nothing after this month and nothing before 1900. */
function YearView(): ReactNode {
  // Read again at each render, so the upper limits follow the clock; the two states below take it
  // for their first value only.
  const today = new Date();
  const [year, setYear] = useState(today.getFullYear());
  // Kept with its own year, so paging to another year leaves the choice alone. The month counts
  // from 0, as Date gives it: May is 4 and its button reads m + 1.
  const [chosen, setChosen] = useState({ year: today.getFullYear(), month: today.getMonth() });
  return (
    <div className={styles.year}>
      <div className={styles.yearBar}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="上一年"
          disabled={year <= FIRST_YEAR}
          onClick={() => setYear(year - 1)}
        >
          <LeftOutline />
        </button>
        <span className={styles.yearText}>{year}年</span>
        <button
          type="button"
          className={styles.arrow}
          aria-label="下一年"
          disabled={year >= today.getFullYear()}
          onClick={() => setYear(year + 1)}
        >
          <RightOutline />
        </button>
      </div>
      <div className={styles.months} role="listbox" aria-label={`${year}年`} {...optionKeys()}>
        {Array.from({ length: 12 }, (_, m) => {
          // Months need checking in the current year alone, since the forward arrow stops there.
          // In May 2023, m = 5 (June) is disabled for 2023 but open for 2022.
          const later = year === today.getFullYear() && m > today.getMonth();
          // Both parts must match, or the same month would look chosen in every year.
          const selected = chosen.year === year && chosen.month === m;
          return (
            <button
              key={m}
              type="button"
              role="option"
              aria-selected={selected}
              disabled={later}
              className={selected ? styles.selected : styles.month}
              onClick={() => setChosen({ year, month: m })}
            >
              {m + 1}月
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** "选择时间": by month or by day. */
export default function DatePickerPage(): ReactNode {
  const logic = useLogic(DatePickerLogic);
  // The mode is a plain field, so the buttons read it inside the GetBuilder function, which runs
  // again when selectType updates "selector".
  return (
    <CommonPage
      logic={logic}
      title="选择时间"
      actions={[
        <button key="done" type="button" className={styles.done} onClick={() => logic.onBack()}>
          完成
        </button>,
      ]}
      topWidget={
        <GetBuilder logic={logic} id="selector">
          {() => (
            <div className={styles.selector}>
              {(
                [
                  ["按月选择", true],
                  ["按日选择", false],
                ] as const
              ).map(([label, isMonth]) => (
                <button
                  key={label}
                  type="button"
                  aria-pressed={logic.isMonth === isMonth}
                  className={logic.isMonth === isMonth ? styles.on : styles.off}
                  onClick={() => logic.selectType(isMonth)}
                >
                  {label}
                </button>
              ))}
            </div>
          )}
        </GetBuilder>
      }
      child={() => <YearView />}
    />
  );
}
