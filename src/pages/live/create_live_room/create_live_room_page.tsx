/*
 * Draws the creation form and its date sheet on top of CreateLiveRoomLogic, which keeps the
 * values. Typing, turning the wheel and picking a cover call the logic, and its update calls
 * redraw the date row and the cover button through the GetBuilder ids "date" and "cover". The date
 * sheet is mounted as an overlay and receives the same logic instance, so a confirmed date appears
 * in the form without being passed back.
 */
import { DatePickerView } from "antd-mobile";
import { CameraOutline, RightOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { CommonPage } from "../../../base/common_page.tsx";
import { CommonButton } from "../../../common_ui/components/common_button.tsx";
import { GetBuilder, useLogic } from "../../../frame/react.tsx";
import { BottomPopup } from "../../../widgets/light_overlays.tsx";
import { mountOverlay, type OverlayControls } from "../../../widgets/overlay_host.tsx";
import { actionButton } from "../../../widgets/widgets_ext.tsx";
import { CreateLiveRoomLogic } from "./create_live_room_logic.ts";
import styles from "./create_live_room_page.module.css";

/**
 * The sheet closes through c.close from the mask, the cancel button or an accepted confirmation;
 * closing without confirming leaves planStartTime untouched.
 */
function DateSheet(props: { c: OverlayControls; logic: CreateLiveRoomLogic }): ReactNode {
  const { c, logic } = props;
  // The lazy initializer keeps openDateSheet from running on every render. A repeated call would
  // erase the picked date and move the lower limit while the wheel is in use.
  const [range] = useState(() => logic.openDateSheet());
  // Starts at the earliest time for display only. The logic has no pick until the wheel reports a
  // change, so confirming straight away brings a toast.
  const [shown, setShown] = useState(range.min);
  return (
    <BottomPopup
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={c.close}
      bodyStyle={{ height: 250 }}
    >
      <div className={styles.sheetBar}>
        <button type="button" className={styles.sheetButton} onClick={c.close}>
          取消
        </button>
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => {
            // confirmDate returns false when nothing was picked, and the sheet then stays open for
            // another try.
            if (logic.confirmDate()) c.close();
          }}
        >
          确定
        </button>
      </div>
      <DatePickerView
        className={styles.wheel}
        style={{ height: 200 }}
        precision="minute"
        min={range.min}
        max={range.max}
        value={shown}
        onChange={(d) => {
          // Two copies are kept in step: shown drives the controlled wheel, and the logic's
          // pickedDate is what confirmDate reads.
          setShown(d);
          logic.onDateTurned(d);
        }}
      />
    </BottomPopup>
  );
}

function selectDatePicker(logic: CreateLiveRoomLogic): void {
  mountOverlay((c) => <DateSheet c={c} logic={logic} />);
}

/**
 * Only the date row and cover are wrapped in a GetBuilder; a new field that must redraw needs its
 * own id in both the page and the logic's update call. The subject uses defaultValue, so later
 * changes to logic.subject do not alter the visible text.
 */
export default function CreateLiveRoomPage(): ReactNode {
  const logic = useLogic(CreateLiveRoomLogic);
  return (
    <CommonPage
      logic={logic}
      title="创建直播"
      backgroundColor="#f1f4f9"
      actions={[actionButton("直播记录", () => void logic.routes.toLiveRecord())]}
      child={() => (
        <div className={styles.form}>
          <input
            className={styles.subject}
            type="text"
            placeholder="请输入直播标题"
            aria-label="直播标题"
            defaultValue={logic.subject}
            onChange={(e) => logic.setSubject(e.target.value)}
          />
          <GetBuilder logic={logic} id="date">
            {() => (
              <button type="button" className={styles.dateRow} onClick={() => selectDatePicker(logic)}>
                <span className={styles.dateLabel}>{"开播日期:  "}</span>
                <span className={styles.dateValue}>{logic.planStartTime}</span>
                <RightOutline className={styles.arrow} />
              </button>
            )}
          </GetBuilder>
          <div className={styles.note}>如果当即开播,可以不选择日期</div>
          <div className={styles.label}>封面图片</div>
          <GetBuilder logic={logic} id="cover">
            {() => (
              <button
                type="button"
                className={styles.cover}
                aria-label="选择封面"
                onClick={() => void logic.selectCover()}
              >
                {logic.coverUrl !== "" ? (
                  <img className={styles.coverImage} src={logic.localCoverPath} alt="封面" />
                ) : (
                  <CameraOutline fontSize={50} color="#999" />
                )}
              </button>
            )}
          </GetBuilder>
        </div>
      )}
      bottomButton={() => [
        <div key="create" className={styles.bottom}>
          <CommonButton
            text="创建直播间"
            wide={Infinity}
            height={40}
            onPress={() => void logic.startLive()}
          />
        </div>,
      ]}
    />
  );
}
