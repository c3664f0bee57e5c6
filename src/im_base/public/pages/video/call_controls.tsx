import { AudioMutedOutline, AudioOutline, CameraOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { FrameController } from "../../../../frame/controller.ts";
import { GetBuilder } from "../../../../frame/react.tsx";
import styles from "./call_controls.module.css";

/** What the call's own buttons need of a screen's controller; "mute" redraws the sound switch. */
export interface CallControlsLogic extends FrameController {
  readonly muted: boolean;
  switchCamera(): void;
  muteAudio(): void;
}

export interface SideAction {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** The column of tools over the room's top left corner. */
export function SideActions(props: { actions: readonly SideAction[] }): ReactNode {
  return (
    <div className={styles.side}>
      {props.actions.map((a) => (
        <button key={a.label} type="button" className={styles.sideButton} onClick={a.onTap}>
          <span className={styles.sideIcon} aria-hidden>
            {a.icon}
          </span>
          {a.label}
        </button>
      ))}
    </div>
  );
}

/** A handset laid down. */
export function PhoneDown(props: { className?: string }): ReactNode {
  return (
    <svg className={props.className ?? styles.endIcon} viewBox="0 0 45 24" aria-hidden>
      <path
        fill="currentColor"
        d="M22.5 4C13.4 4 5.6 7.3 2.2 11.6c-.8 1-.7 2.4.2 3.3l3.3 3.3c.9.9 2.4 1 3.4.2l3.2-2.5c.6-.5 1-1.2 1-2v-3.4c2.8-.9 6-1.4 9.2-1.4s6.4.5 9.2 1.4v3.4c0 .8.4 1.5 1 2l3.2 2.5c1 .8 2.5.7 3.4-.2l3.3-3.3c.9-.9 1-2.3.2-3.3C39.4 7.3 31.6 4 22.5 4z"
      />
    </svg>
  );
}

/** One of the bar's narrow places: an icon over its label, or an empty place without `label`. */
export function CallPart(props: { label?: string; icon?: ReactNode; onTap?: () => void }): ReactNode {
  if (props.label === undefined) return <div className={styles.part} />;
  return (
    <button type="button" className={styles.part} onClick={props.onTap}>
      {props.icon}
      {props.label}
    </button>
  );
}

/** The class an icon of `CallPart` takes. */
export const callIconClass = styles.icon;

/**
 * The bar below the room: the camera and the sound switch, then what the screen adds (`children`), then
 * the wide "结束问诊" on the right. `endIconClass` sizes the handset.
 */
export function CallBar(props: {
  logic: CallControlsLogic;
  onEnd: () => void;
  endIconClass?: string;
  children?: ReactNode;
}): ReactNode {
  const logic = props.logic;
  return (
    <div className={styles.bar}>
      <CallPart
        label="转换摄像头"
        icon={<CameraOutline className={styles.icon} aria-hidden data-icon="icon_xiangji" />}
        onTap={() => logic.switchCamera()}
      />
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
      {props.children}
      <button type="button" className={styles.end} onClick={props.onEnd}>
        <PhoneDown className={props.endIconClass} />
        结束问诊
      </button>
    </div>
  );
}
