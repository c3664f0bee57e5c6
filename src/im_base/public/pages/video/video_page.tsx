import { useEffect, useRef, useState, type ReactNode } from "react";
import { AppSession } from "../../../../configs/app_session.ts";
import { getData } from "../../../../exts/storage_ext.ts";
import { registry } from "../../../../frame/registry.ts";
import { GetBuilder, useLogic, useRoute } from "../../../../frame/react.tsx";
import { createVideoView, releaseVideoView } from "../../../../platform/video/video_views.ts";
import { VideoLogic } from "./video_logic.ts";
import { VideoPageLogic } from "./video_page_logic.ts";
import styles from "./video_page.module.css";

/** A platform view: the element is registered while it is shown, and its number handed to the room. */
function RoomView(props: { className: string; label: string; onCreated: (id: number) => void }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  const created = useRef(props.onCreated);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const id = createVideoView(el);
    created.current(id);
    return () => releaseVideoView(id);
  }, []);
  return <video ref={ref} className={props.className} aria-label={props.label} autoPlay playsInline muted />;
}

/** The doctor's video room: the own camera full screen, the patient small at the top right, the clock. */
export default function VideoPage(): ReactNode {
  const page = useLogic(VideoPageLogic);
  const route = useRoute();
  const [room] = useState(() => {
    const logic = registry.put(new VideoLogic(), { owner: route?.id });
    logic.setEntry(page.roomId, AppSession.identifier, getData("signCloud", "String", ""));
    return logic;
  });
  room.setOnEvent((event) => page.onEvent(event));
  return (
    <div className={styles.room}>
      <RoomView className={styles.local} label="本人画面" onCreated={(id) => room.startLocalPreview(id)} />
      <RoomView className={styles.remote} label="患者画面" onCreated={(id) => room.startRemoteView(id)} />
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
        <div className={styles.bar}>
          <button type="button" className={styles.end} onClick={() => page.endVideo(1)}>
            结束问诊
          </button>
        </div>
      </div>
    </div>
  );
}
