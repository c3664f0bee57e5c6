/*
 * Lays out the statistics screen: figure tabs, period buttons and the chart. Taps go to the logic,
 * which changes its state and announces ids; each `GetBuilder` listens for one id, so its part
 * redraws alone. The chart's code is loaded lazily, and its space stays empty until it arrives.
 */
import { lazy, Suspense, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { StatisticsLogic } from "./statistics_logic.ts";
import { FIGURE_TITLES, PERIOD_TITLES } from "./statistics_state.ts";
import styles from "./statistics_page.module.css";

// The chart is its own chunk: it loads the first time the screen draws one.
const LineChart = lazy(() => import("./components/line_chart_component.tsx"));

/**
 * The builder ids must equal the strings the logic passes to `update`; a mismatch would leave that
 * part stale after a tap. The index of a title is the value handed to `selectType` or
 * `selectDays`, so the order of the titles carries meaning.
 */
function Body(props: { logic: StatisticsLogic }): ReactNode {
  const { logic } = props;
  // The logic keeps this one state object and changes its fields, so the builders' functions read
  // current values through it even when `Body` itself does not render again.
  const s = logic.state;
  return (
    <div className={styles.body}>
      <GetBuilder logic={logic} id="selectType">
        {() => (
          <div className={styles.switch} role="tablist">
            {FIGURE_TITLES.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={s.type === i}
                className={`${styles.type} ${s.type === i ? styles.typeOn : ""}`}
                onClick={() => logic.selectType(i)}
              >
                {title}
              </button>
            ))}
          </div>
        )}
      </GetBuilder>
      <GetBuilder logic={logic} id="selectDays">
        {() => (
          <div className={styles.periods}>
            {PERIOD_TITLES.map((title, i) => (
              <button
                key={title}
                type="button"
                aria-pressed={s.days === i}
                className={`${styles.period} ${s.days === i ? styles.periodOn : ""}`}
                onClick={() => logic.selectDays(i)}
              >
                {title}
              </button>
            ))}
          </div>
        )}
      </GetBuilder>
      <div className={styles.chartSpace}>
        <GetBuilder logic={logic} id="chart">
          {() => (
            <Suspense fallback={null}>
              <LineChart points={s.showSpots} labels={s.days30} />
            </Suspense>
          )}
        </GetBuilder>
      </div>
    </div>
  );
}

/** "数据统计": the doctor's daily figures as a line chart. */
export default function StatisticsPage(): ReactNode {
  const logic = useLogic(StatisticsLogic);
  return <CommonPage logic={logic} title="数据统计" child={() => <Body logic={logic} />} />;
}
