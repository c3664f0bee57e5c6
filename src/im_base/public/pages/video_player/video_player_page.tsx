import type { ReactNode } from "react";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { BackIcon } from "../../../../widgets/icons/ui_icons.tsx";
import { VideoPlayerLogic } from "./video_player_logic.ts";
import styles from "./video_player_page.module.css";

/** A video message with the browser's controls; an address that cannot be opened leaves it blank. */
export default function VideoPlayerPage(): ReactNode {
  const logic = useLogic(VideoPlayerLogic);
  useUpdate(logic);
  return (
    <div className={styles.page}>
      {logic.source !== undefined && (
        <video
          className={styles.video}
          src={logic.source}
          controls
          playsInline
          preload="metadata"
          data-testid="video-player"
          onLoadedMetadata={(e) => {
            logic.onInitialized();
            // A browser that refuses to start on its own leaves the play control to the user.
            e.currentTarget.play().catch(() => undefined);
          }}
        />
      )}
      <button type="button" className={styles.back} aria-label="返回" onClick={() => logic.onBackResult()}>
        <BackIcon size={26} />
      </button>
    </div>
  );
}
