import { AudioMutedOutline, AudioOutline, CameraOutline, FileOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { getData } from "../../../../exts/storage_ext.ts";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { VideoWidget } from "../../../../im_base/public/pages/video/video_widget.tsx";
import { WaitVideoLogic } from "./wait_video_logic.ts";
import styles from "./wait_video_page.module.css";

/** A handset laid down. */
function PhoneDown(props: { className: string }): ReactNode {
  return (
    <svg className={props.className} viewBox="0 0 45 24" aria-hidden>
      <path
        fill="currentColor"
        d="M22.5 4C13.4 4 5.6 7.3 2.2 11.6c-.8 1-.7 2.4.2 3.3l3.3 3.3c.9.9 2.4 1 3.4.2l3.2-2.5c.6-.5 1-1.2 1-2v-3.4c2.8-.9 6-1.4 9.2-1.4s6.4.5 9.2 1.4v3.4c0 .8.4 1.5 1 2l3.2 2.5c1 .8 2.5.7 3.4-.2l3.3-3.3c.9-.9 1-2.3.2-3.3C39.4 7.3 31.6 4 22.5 4z"
      />
    </svg>
  );
}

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

function actionViews(logic: WaitVideoLogic): ReactNode {
  return (
    <div className={styles.side}>
      <button type="button" className={styles.sideButton} onClick={() => logic.toDetail(false)}>
        <span className={styles.sideIcon} aria-hidden>
          <FileOutline />
        </span>
        查看病历
      </button>
    </div>
  );
}

function bottomActions(logic: WaitVideoLogic): ReactNode {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.part} onClick={() => logic.switchCamera()}>
        <CameraOutline className={styles.icon} aria-hidden data-icon="icon_xiangji" />
        转换摄像头
      </button>
      <GetBuilder logic={logic} id="mute">
        {() => (
          <button
            type="button"
            className={styles.part}
            aria-pressed={logic.muted}
            onClick={() => logic.muteAudio()}
          >
            {logic.muted ? (
              <AudioMutedOutline className={styles.icon} aria-hidden data-icon="mic_disable" />
            ) : (
              <AudioOutline className={styles.icon} aria-hidden data-icon="mic_enable" />
            )}
            声音开关
          </button>
        )}
      </GetBuilder>
      <button type="button" className={styles.end} onClick={() => void logic.endVideo()}>
        <PhoneDown className={styles.hangUpIcon} />
        结束问诊
      </button>
    </div>
  );
}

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
