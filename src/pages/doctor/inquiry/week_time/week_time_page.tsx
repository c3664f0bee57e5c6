/*
 * Draws one day's slots as checkboxes and saves them through commitData. The ticks live in the
 * controller, not in the checkboxes: a change goes to switchIds, which updates under that slot's
 * id, and the row listening to the id is redrawn.
 */
import { Checkbox } from "antd-mobile";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import type { TimeData } from "../../../../models/week_time_model.ts";
import { slotId, WeekTimeLogic } from "./week_time_logic.ts";
import styles from "./week_time_page.module.css";

function SlotRow(props: { logic: WeekTimeLogic; slot: TimeData }): ReactNode {
  const { logic, slot } = props;
  // The same text form serves as listener id and as entry in the ticked set; with a raw 7 against
  // a stored "7" the row would miss its tick.
  const id = slotId(slot.timeId);
  const text = `${slot.startTime}-${slot.endTime}`;
  return (
    <GetBuilder logic={logic} id={id}>
      {() => (
        <Checkbox
          className={styles.row}
          checked={logic.isSelected(slot)}
          onChange={(v) => logic.switchIds(v, id)}
        >
          {text}
        </Checkbox>
      )}
    </GetBuilder>
  );
}

/** One day's free time: the server's slots, ticked and saved. */
export default function WeekTimePage(): ReactNode {
  const logic = useLogic(WeekTimeLogic);
  // Row keys add the index to the slot id, so they stay distinct even if an id repeats.
  return (
    <CommonPage
      logic={logic}
      title={logic.title ?? ""}
      actions={[
        <button key="save" type="button" className={styles.save} onClick={() => void logic.commitData()}>
          保存
        </button>,
      ]}
      child={() => (
        <div className={styles.body}>
          <div className={styles.notice}>请根据个人时间合理选择接诊时间</div>
          {logic.dataList.map((slot, i) => (
            <SlotRow key={`${slotId(slot.timeId)}-${i}`} logic={logic} slot={slot} />
          ))}
        </div>
      )}
    />
  );
}
