import {
  AudioMutedOutline,
  AudioOutline,
  CameraOutline,
  EditSOutline,
  PictureOutline,
  TeamOutline,
} from "antd-mobile-icons";
import type { ReactNode } from "react";
import { AppSession } from "../../../../configs/app_session.ts";
import { getData } from "../../../../exts/storage_ext.ts";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { VideoPageLogic, type SideAction } from "./video_page_logic.ts";
import { VideoWidget } from "./video_widget.tsx";
import styles from "./video_page.module.css";

const SIDE_ICONS: Record<SideAction, ReactNode> = {
  查看图片: <PictureOutline />,
  就诊记录: <PictureOutline />,
  填写病历: <EditSOutline />,
};

function SideActions(props: { logic: VideoPageLogic }): ReactNode {
  const actions = props.logic.sideActions;
  if (actions.length === 0) return null;
  return (
    <div className={styles.side}>
      {actions.map((a) => (
        <button
          key={a}
          type="button"
          className={styles.sideButton}
          onClick={() => props.logic.onSideAction(a)}
        >
          <span className={styles.sideIcon} aria-hidden>
            {SIDE_ICONS[a]}
          </span>
          {a}
        </button>
      ))}
    </div>
  );
}

function BottomBar(props: { logic: VideoPageLogic }): ReactNode {
  const logic = props.logic;
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.part} onClick={() => logic.switchCamera()}>
        <CameraOutline className={styles.icon} aria-hidden />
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
      {logic.canTriage ? (
        <button type="button" className={styles.part} onClick={() => logic.triage()}>
          <TeamOutline className={styles.icon} aria-hidden />
          分诊
        </button>
      ) : (
        <div className={styles.part} />
      )}
      <div className={styles.endPart}>
        <button type="button" className={styles.end} onClick={() => logic.endVideo(1)}>
          <PhoneDown />
          结束问诊
        </button>
      </div>
    </div>
  );
}

/** A handset laid down, 45 × 24. */
function PhoneDown(): ReactNode {
  return (
    <svg className={styles.endIcon} viewBox="0 0 45 24" aria-hidden>
      <path
        fill="currentColor"
        d="M22.5 4C13.4 4 5.6 7.3 2.2 11.6c-.8 1-.7 2.4.2 3.3l3.3 3.3c.9.9 2.4 1 3.4.2l3.2-2.5c.6-.5 1-1.2 1-2v-3.4c2.8-.9 6-1.4 9.2-1.4s6.4.5 9.2 1.4v3.4c0 .8.4 1.5 1 2l3.2 2.5c1 .8 2.5.7 3.4-.2l3.3-3.3c.9-.9 1-2.3.2-3.3C39.4 7.3 31.6 4 22.5 4z"
      />
    </svg>
  );
}

/** The doctor's video inquiry: the room, with the doctor's tools beside it and the call's controls below. */
export default function VideoPage(): ReactNode {
  const logic = useLogic(VideoPageLogic);
  return (
    <VideoWidget
      sideActions={logic.canEdit ? <SideActions logic={logic} /> : undefined}
      bottomBar={<BottomBar logic={logic} />}
      onEvent={(event) => logic.onEvent(event)}
      roomId={logic.roomId}
      userId={AppSession.identifier}
      userSig={getData("signCloud", "String", "")}
    />
  );
}
