/*
 * Builds the workload screen from a range picker controller and a `content` function supplied by
 * the caller. The screen fixes the layout: the range bar, then two blocks, with the calendar
 * overlay handed to the page separately. Each block asks `content` for its heading and figures by
 * its own id, so one block can be redrawn without the other.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { GetBuilder } from "../../../../../frame/react.tsx";
import type { RangePickerLogic } from "../range_picker_logic.ts";
import styles from "../inquiry_statics_page.module.css";
import { RangeBar, RangePickerOverlay } from "./range_bar_component.tsx";

/** The doctor's block or the department's; each is redrawn by its own id. */
export type BlockId = "doctor" | "dept";

function Block(props: {
  logic: RangePickerLogic;
  id: BlockId;
  content: (id: BlockId) => { heading: string; figures: ReactNode };
}): ReactNode {
  const { logic, id } = props;
  return (
    <GetBuilder logic={logic} id={id}>
      {() => {
        // Called inside the builder, so each redraw of this id fetches the heading and figures
        // afresh; calling it outside would keep showing the old ones.
        const { heading, figures } = props.content(id);
        return (
          <section className={styles.block} aria-label={id === "doctor" ? "医生" : "科室"}>
            <div className={styles.heading}>{heading}</div>
            {figures}
            <div className={styles.divider} />
          </section>
        );
      }}
    </GetBuilder>
  );
}

/** "工作量统计": the range, then the doctor's block and the department's. */
export function WorkloadScreen(props: {
  logic: RangePickerLogic;
  content: (id: BlockId) => { heading: string; figures: ReactNode };
}): ReactNode {
  const { logic, content } = props;
  return (
    <CommonPage
      logic={logic}
      title="工作量统计"
      backgroundColor="#fff"
      overlay={<RangePickerOverlay logic={logic} />}
      child={() => (
        <div className={styles.body}>
          <RangeBar logic={logic} />
          <Block logic={logic} id="doctor" content={content} />
          <Block logic={logic} id="dept" content={content} />
        </div>
      )}
    />
  );
}
