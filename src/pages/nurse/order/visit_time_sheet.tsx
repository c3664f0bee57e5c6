/*
 * Lets a visit time be chosen in a bottom sheet, with a column of days beside a scrolling wheel of
 * slots. Both columns read the same choice object, redraw on its "dateList" and "timeList" updates
 * and report picks back to it, so they hold no selection of their own. Opening the sheet leaves a
 * closing function on that object, through which the sheet can be taken down later.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { useUpdate } from "../../../frame/react.tsx";
import { BottomPopup } from "../../../widgets/light_overlays.tsx";
import { mountOverlay } from "../../../widgets/overlay_host.tsx";
import type { VisitTimeChoice } from "./order_detail/detail_views.ts";
import { dayLabel, dayText } from "./visit_time.ts";
import styles from "./visit_time_sheet.module.css";
import { optionKeys } from "../../../widgets/option_keys.ts";

/**
 * Height of one slot and of the whole wheel in pixels. The scroll arithmetic relies on both, so
 * the stylesheet has to agree or the wrong slot is picked.
 */
const ITEM = 40;
const WHEEL = 300;

function DayColumn(props: { logic: VisitTimeChoice }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "dateList");
  // Taken once a render, so that all the days are compared with the same moment.
  const now = new Date();
  return (
    <div className={styles.days} role="listbox" aria-label="日期" {...optionKeys()}>
      {logic.days.map((d) => {
        const text = dayText(d);
        const selected = text === logic.selectDay;
        return (
          <button
            key={text}
            type="button"
            role="option"
            aria-selected={selected}
            className={`${styles.day} ${selected ? styles.daySelected : ""}`}
            onClick={() => logic.selectServiceDate(text)}
          >
            <span>{dayLabel(d, now)}</span>
            <span className={styles.dayDate}>{text}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The time wheel: the slot that comes to rest in the middle is the chosen one. */
function TimeWheel(props: { logic: VisitTimeChoice }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "timeList");
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const resets = logic.wheelResets;
  // Runs on mount and whenever the reset counter changes, bringing the wheel back to its first
  // slot.
  useEffect(() => {
    box.current?.scrollTo({ top: 0, behavior: "smooth" });
  }, [resets]);
  // A pending timer must not select a slot after the wheel has gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = () => {
    clearTimeout(settle.current);
    // Each scroll event restarts the 120 ms wait, so a slot is chosen only once the wheel rests.
    settle.current = setTimeout(() => {
      const el = box.current;
      if (!el) return;
      // A rest at 95 px gives 95 / 40 = 2.375, so index 2. An index without a slot, as in an empty
      // list, is ignored below.
      const index = Math.round(el.scrollTop / ITEM);
      const slot = logic.timeList[index];
      if (slot && slot.serviceTime !== logic.selectTime) logic.selectServiceTime(index);
    }, 120);
  };
  // (300 - 40) / 2 = 130 px above and below lets the first and last slots reach the middle, and
  // makes scrollTop = i * 40 centre slot i.
  const pad = (WHEEL - ITEM) / 2;
  const keys = optionKeys();
  return (
    <div className={styles.wheelFrame}>
      <div className={styles.band} style={{ top: pad }} aria-hidden="true" />
      <div
        {...keys}
        ref={(el) => {
          // The element is needed twice: here for scrolling and by the key handling's own ref.
          box.current = el;
          return keys.ref(el);
        }}
        className={styles.wheel}
        style={{ paddingTop: pad, paddingBottom: pad }}
        onScroll={onScroll}
        role="listbox"
        aria-label="时间"
      >
        {logic.timeList.map((t, i) => {
          const selected = t.serviceTime === logic.selectTime;
          return (
            <div
              key={`${i}-${t.serviceTime}`}
              role="option"
              aria-selected={selected}
              tabIndex={0}
              className={`${styles.slot} ${selected ? styles.slotSelected : ""}`}
              onClick={() => {
                box.current?.scrollTo({ top: i * ITEM, behavior: "smooth" });
                logic.selectServiceTime(i);
              }}
              onKeyDown={(e) => {
                if (e.key !== "Enter" && e.key !== " ") return;
                // Keeps the space key from scrolling the wheel.
                e.preventDefault();
                logic.selectServiceTime(i);
              }}
            >
              {t.serviceTime}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The visit-time sheet; only its own buttons close it. */
export function showVisitTimeSheet(logic: VisitTimeChoice): void {
  // Closes a sheet still open for this choice before its closing function is replaced.
  logic.closeTimeSheet?.();
  const handle = mountOverlay(
    (c) => (
      <BottomPopup
        visible={c.visible}
        afterClose={c.afterClose}
        bodyClassName={styles.sheet}
        label="更改时间"
      >
        <div>
          <div className={styles.titleRow}>
            <button type="button" className={styles.titleButton} onClick={() => logic.cancelSelect()}>
              取消
            </button>
            <span className={styles.title}>更改时间</span>
            <button
              type="button"
              className={styles.titleButton}
              onClick={() => void logic.updateServiceTime()}
            >
              确定
            </button>
          </div>
          <div className={styles.body}>
            <DayColumn logic={logic} />
            <TimeWheel logic={logic} />
          </div>
        </div>
      </BottomPopup>
    ),
    { backCloses: true },
  );
  logic.closeTimeSheet = () => {
    handle.close();
    logic.closeTimeSheet = undefined;
  };
}
