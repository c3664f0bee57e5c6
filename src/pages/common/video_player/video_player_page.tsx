/*
 * Plays one network video across the whole screen, or shows an error when the logic made no player
 * for the address. The video element gets its address through NetworkVideo.attach, and its media
 * events go back through setState. A change of state updates the "video" id, which redraws only
 * the spinner or error icon over the element. The back button is outside both branches, so the
 * screen can be left in either case.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { GetBuilder, useLogic } from "../../../frame/react.tsx";
import { BackIcon } from "../../../widgets/icons/ui_icons.tsx";
import { Spinner } from "../../../widgets/light_overlays.tsx";
import type { NetworkVideo } from "./network_video.ts";
import { VideoPlayerLogic } from "./video_player_logic.ts";
import styles from "./video_player_page.module.css";

function ErrorIcon(): ReactNode {
  return (
    <svg
      width={40}
      height={40}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth={1.8}
      aria-label="视频无法播放"
      role="img"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.2v.3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Loaded data and readiness to play both report "ready"; setState ignores a state it already has,
 * so the second event causes no redraw. An error can still replace "ready" later.
 */
function Player(props: { logic: VideoPlayerLogic; player: NetworkVideo }): ReactNode {
  const { logic, player } = props;
  const video = useRef<HTMLVideoElement>(null);
  // The ref is filled only after the element is mounted, so the address is given in an effect. It
  // is not set as src in the markup, because the NetworkVideo needs the element itself to stop it
  // on release.
  useEffect(() => {
    if (video.current) player.attach(video.current);
  }, [player]);
  // The browser's own controls switch full screen, so the page learns of it only from this
  // document event. A null fullscreenElement means it was left. The cleanup removes the same
  // function, so no listener outlives the player.
  useEffect(() => {
    const changed = () => logic.onFullScreenChanged(document.fullscreenElement !== null);
    document.addEventListener("fullscreenchange", changed);
    return () => document.removeEventListener("fullscreenchange", changed);
  }, [logic]);
  return (
    <div className={styles.frame}>
      {/* Videos that people record and send have no captions to give. */}
      {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
      <video
        ref={video}
        className={styles.video}
        controls
        playsInline
        preload="metadata"
        onLoadedData={() => player.setState("ready")}
        onCanPlay={() => player.setState("ready")}
        onError={() => player.setState("error")}
      />
      <GetBuilder logic={logic} id="video">
        {() =>
          player.state === "loading" ? (
            <div className={styles.center}>
              <Spinner color="#fff" size={32} />
            </div>
          ) : player.state === "error" ? (
            <div className={styles.center}>
              <ErrorIcon />
            </div>
          ) : null
        }
      </GetBuilder>
    </div>
  );
}

/** One network video full screen, with the browser's own controls; an address it cannot play shows the error. */
export default function VideoPlayerPage(): ReactNode {
  // The logic sets the player in onInit, before this render. Without one, an empty url reads as no
  // address given, and any other as an address that cannot be played.
  const logic = useLogic(VideoPlayerLogic);
  return (
    <div className={styles.page}>
      {logic.player ? (
        <Player logic={logic} player={logic.player} />
      ) : (
        <div className={styles.center}>
          <ErrorIcon />
          <p className={styles.missing}>{logic.url === "" ? "未提供视频地址" : "视频地址无法播放"}</p>
        </div>
      )}
      <button type="button" className={styles.back} aria-label="返回" onClick={() => logic.onBack()}>
        <BackIcon size={24} color="#fff" />
      </button>
    </div>
  );
}
