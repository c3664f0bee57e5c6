/*
 * Puts the range calendar on a veil with a cancel and a confirm button. Taps on days go to the
 * controller through onChange, and the two buttons call cancel and confirm; the overlay keeps no
 * state of its own. Whether it shows is the controller's matter, and takes effect when
 * "datePicker" is redrawn.
 */
import type { ReactNode } from "react";
import { parseDateTime } from "../../../../../exts/date_ext.ts";
import type { FrameController } from "../../../../../frame/controller.ts";
import { GetBuilder } from "../../../../../frame/react.tsx";
import { Veil } from "../../../../../widgets/light_overlays.tsx";
import { RangeCalendar } from "./range_calendar_component.tsx";
import styles from "./range_overlay_component.module.css";

/** What the range overlay asks of its screen's controller. */
export interface RangeOverlayLogic extends FrameController {
  /**
   * Called on each tap, not only at the end: the first tap of a new range passes a start and an
   * undefined end.
   */
  onChange(start: Date | undefined, end: Date | undefined): void;
  cancel(): void;
  /**
   * May be asynchronous; the button does not wait for it.
   */
  confirm(): void | Promise<void>;
}

const MASK = { background: "rgba(0, 0, 0, 0.45)" } as const;

/**
 * The centred calendar card choosing a range up to today, with "取消" and "确定", while `visible`;
 * redrawn by "datePicker". `range` is the range the calendar opens on.
 */
export function RangeOverlay(props: {
  logic: RangeOverlayLogic;
  visible: () => boolean;
  range: () => readonly [start: string, end: string];
  label?: string;
}): ReactNode {
  const { logic } = props;
  const label = props.label ?? "选择日期范围";
  return (
    <GetBuilder logic={logic} id="datePicker">
      {() => {
        // Returning null unmounts the calendar, so the next opening mounts a new one that starts
        // from the range of that moment. While it stays open, a redraw keeps the days tapped so
        // far.
        if (!props.visible()) return null;
        const [start, end] = props.range();
        return (
          <Veil visible label={label} maskStyle={MASK}>
            <div className={styles.card}>
              <RangeCalendar
                initial={{ start: parseDateTime(start), end: parseDateTime(end) }}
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
          </Veil>
        );
      }}
    </GetBuilder>
  );
}
