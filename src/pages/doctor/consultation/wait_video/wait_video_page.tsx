/*
 * Shows the doctor and a running wait time until the call is taken up, then the video room in the
 * same place. WaitVideoLogic.waiting decides between the two: enterRoom turns it false and updates
 * the "page" id, which redraws the outer builder. The room's events go back to the logic, where
 * the exit event ends the inquiry and leads to its record.
 */
import { FileOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { getData } from "../../../../exts/storage_ext.ts";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { CallBar, PhoneDown, SideActions } from "../../../../im_base/public/pages/video/call_controls.tsx";
import { VideoWidget } from "../../../../im_base/public/pages/video/video_widget.tsx";
import { WaitVideoLogic } from "./wait_video_logic.ts";
import styles from "./wait_video_page.module.css";

/**
 * Has a builder of its own because the logic updates "count" every second; the avatar and the
 * hang-up button need no redraw for that.
 */
function counter(logic: WaitVideoLogic): ReactNode {
  return (
    <GetBuilder logic={logic} id="count">
      {() => (
        <div className={styles.counter} role="timer">
          {`已等待 ${logic.timeText}`}
        </div>
      )}
    </GetBuilder>
  );
}

function waitWidget(logic: WaitVideoLogic): ReactNode {
  const d = logic.doctor;
  return (
    <div className={styles.wait}>
      <Avatar
        size={100}
        shape={ShapeData.circle}
        image={d?.doctorHeadImg}
        bgColor={0x33ffffff}
        alt="医生头像"
      />
      <div className={styles.name}>{d?.doctorName ?? ""}</div>
      <div className={styles.dept}>{d?.doctorDept ?? ""}</div>
      {counter(logic)}
      <button
        type="button"
        className={styles.hangUp}
        aria-label="取消问诊"
        onClick={() => void logic.cancelWait()}
      >
        <PhoneDown className={styles.hangUpIcon} />
      </button>
    </div>
  );
}

/**
 * The false opens the record over the room, so looking at it does not count as leaving the
 * consultation.
 */
function actionViews(logic: WaitVideoLogic): ReactNode {
  return (
    <SideActions
      actions={[{ label: "查看病历", icon: <FileOutline />, onTap: () => logic.toDetail(false) }]}
    />
  );
}

/**
 * endVideo asks for confirmation first, so a tap on the end button alone does not leave the room.
 */
function bottomActions(logic: WaitVideoLogic): ReactNode {
  return <CallBar logic={logic} onEnd={() => void logic.endVideo()} endIconClass={styles.barEndIcon} />;
}

/**
 * Drawn only once waiting is false; enterRoom sets roomId before that, so a valid room number is
 * present here.
 */
function videoWidget(logic: WaitVideoLogic): ReactNode {
  return (
    <VideoWidget
      sideActions={actionViews(logic)}
      bottomBar={bottomActions(logic)}
      onEvent={(event) => logic.onEvent(event)}
      roomId={logic.roomId}
      userId={AppSession.identifier}
      userSig={getData("signCloud", "String", "")}
    />
  );
}

/** The wait for the online doctor's call, then the consultation's room. */
export default function WaitVideoPage(): ReactNode {
  const logic = useLogic(WaitVideoLogic);
  return (
    <GetBuilder logic={logic} id="page">
      {() => (logic.waiting ? waitWidget(logic) : videoWidget(logic))}
    </GetBuilder>
  );
}
