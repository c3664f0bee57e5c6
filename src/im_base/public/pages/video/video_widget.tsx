import { useEffect, useRef, useState, type ReactNode } from "react";
import { registry } from "../../../../frame/registry.ts";
import { GetBuilder, useRoute } from "../../../../frame/react.tsx";
import { createVideoView, releaseVideoView } from "../../../../platform/video/video_views.ts";
import { VideoLogic } from "./video_logic.ts";
import styles from "./video_widget.module.css";

/** Two taps this close together make a double tap, with a finger as with a mouse. */
const DOUBLE_TAP_MS = 300;

/** A platform view: the element is registered while it is shown, and its number handed to the room. */
function RoomView(props: {
  className: string;
  label: string;
  onCreated: (id: number) => void;
  onDoubleTap?: () => void;
}): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  const created = useRef(props.onCreated);
  const lastTap = useRef(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const id = createVideoView(el);
    created.current(id);
    return () => releaseVideoView(id);
  }, []);
  const onPointerUp = props.onDoubleTap
    ? (e: React.PointerEvent) => {
        if (e.timeStamp - lastTap.current < DOUBLE_TAP_MS) {
          lastTap.current = 0;
          props.onDoubleTap?.();
        } else lastTap.current = e.timeStamp;
      }
    : undefined;
  return (
    <video
      ref={ref}
      className={props.className}
      aria-label={props.label}
      autoPlay
      playsInline
      muted
      onPointerUp={onPointerUp}
    />
  );
}

export interface VideoWidgetProps {
  /** The screen's column at the top left; none on a read-only call. */
  sideActions?: ReactNode;
  bottomBar: ReactNode;
  onEvent: (event: string) => void;
  roomId: number | undefined;
  userId: string;
  userSig: string;
}

/**
 * The room: the own camera full size, the other party small at the top right (a double tap swaps the
 * two), the screen's side actions, and the status, the clock and the screen's bar at the bottom.
 */
export function VideoWidget(props: VideoWidgetProps): ReactNode {
  const route = useRoute();
  const [room] = useState(() => {
    const logic = registry.put(new VideoLogic(), { owner: route?.id });
    logic.setEntry(props.roomId, props.userId, props.userSig);
    return logic;
  });
  room.setOnEvent(props.onEvent);
  return (
    <div className={styles.room}>
      <RoomView className={styles.local} label="本人画面" onCreated={(id) => room.startLocalPreview(id)} />
      <RoomView
        className={styles.remote}
        label="患者画面"
        onCreated={(id) => room.startRemoteView(id)}
        onDoubleTap={() => room.switchRole()}
      />
      {props.sideActions}
      <div className={styles.bottom}>
        <GetBuilder logic={room} id="statusView">
          {() => (
            <div className={styles.status} role="status">
              {room.state.statusText}
            </div>
          )}
        </GetBuilder>
        <GetBuilder logic={room} id="countDown">
          {() => (
            <div className={styles.clock} aria-label="通话时长">
              {room.state.timeText}
            </div>
          )}
        </GetBuilder>
        {props.bottomBar}
      </div>
    </div>
  );
}
