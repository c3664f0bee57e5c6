/*
 * Draws the group management screen: a button on top to add a group, and one row per group with a
 * name to tap for renaming, a delete button and a drag handle. useHandleDrag turns a press and a
 * release on the handle into an old and a new index, which go to orderGroup. The rows do not
 * change places while the pointer moves; the new order appears when the logic updates "group"
 * after the drop.
 */
import { AddCircleOutline, MinusCircleOutline } from "antd-mobile-icons";
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../../frame/react.tsx";
import { DragOrderIcon } from "../drag_icons.tsx";
import styles from "../fast_reply.module.css";
import { replyDialogs } from "../reply_dialogs.tsx";
import { ManageGroupLogic } from "./manage_group_logic.ts";
import { tapTarget } from "../../../../../widgets/tap_target.ts";
import { capturePointer } from "../../../../../widgets/pointer_capture.ts";

/**
 * Row height in CSS pixels, by which the pointer's travel is turned into rows; it has to agree
 * with the height the rows are really drawn at.
 */
const ROW_HEIGHT = 50;

/** Drag by the handle: the row under the pointer when it is let go is the new place. */
function useHandleDrag(onDrop: (from: number, to: number) => void) {
  // Index of the row being dragged. Row 0 is a valid value, so test against undefined and not for
  // truthiness.
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  // A ref is enough, since only the handlers read where the drag began and no drawing depends on
  // it.
  const start = useRef({ index: 0, y: 0 });
  return {
    dragging,
    handleProps: (index: number) => ({
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        // With the pointer captured, the release arrives at this handle even when the finger has
        // left the row.
        capturePointer(e.currentTarget, e.pointerId);
        start.current = { index, y: e.clientY };
        setDragging(index);
      },
      onPointerUp: (e: PointerEvent<HTMLElement>) => {
        // A release without a running drag, as after a cancel, is ignored.
        if (dragging === undefined) return;
        // Rounds to the nearest row: from row 1, a travel of 70 pixels is 1.4 rows and gives row
        // 2, while 80 pixels is 1.6 rows and gives row 3.
        const to = start.current.index + Math.round((e.clientY - start.current.y) / ROW_HEIGHT);
        setDragging(undefined);
        // A drop on the starting row sends nothing. There is no upper limit here because moveItem
        // puts an index past the end last.
        if (to !== start.current.index) onDrop(start.current.index, Math.max(0, to));
      },
      // The browser can take the gesture over, for instance to scroll; the drag then ends without
      // a drop.
      onPointerCancel: () => setDragging(undefined),
    }),
  };
}

export default function ManageGroupPage(): ReactNode {
  const logic = useLogic(ManageGroupLogic);
  // Hands over the dialogs after mounting. setUi returns nothing, so the effect has no cleanup.
  useEffect(() => logic.setUi(replyDialogs), [logic]);
  const drag = useHandleDrag((from, to) => void logic.orderGroup(from, to));
  return (
    <CommonPage
      logic={logic}
      title="分组管理"
      topWidget={
        <button type="button" className={styles.addRow} onClick={() => void logic.showNewDialog()}>
          <AddCircleOutline fontSize={18} />
          添加分组
        </button>
      }
      child={() => (
        <GetBuilder logic={logic} id="group">
          {() => (
            <div role="list" style={{ overflowY: "auto", height: "100%" }}>
              {logic.groups.map((g, i) => (
                <div
                  key={g.id}
                  role="listitem"
                  className={`${styles.groupRow} ${drag.dragging === i ? styles.groupRowDragging : ""}`}
                >
                  {/* The group's name is its button, beside (not around) the delete button and the grip. */}
                  <span
                    {...tapTarget(() => void logic.editGroup(g))}
                    className={`${styles.groupName} ${styles.groupOpen}`}
                  >
                    {g.groupName}
                  </span>
                  <button
                    type="button"
                    className={styles.deleteButton}
                    aria-label="删除分组"
                    onClick={(e) => {
                      e.stopPropagation();
                      void logic.deleteGroup(g);
                    }}
                  >
                    <MinusCircleOutline fontSize={20} />
                  </button>
                  <span
                    className={styles.handle}
                    data-testid="drag-handle"
                    aria-label="拖动排序"
                    {...drag.handleProps(i)}
                  >
                    <DragOrderIcon />
                  </span>
                </div>
              ))}
            </div>
          )}
        </GetBuilder>
      )}
    />
  );
}
