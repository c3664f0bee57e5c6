/*
 * Draws the player around one controller: the video element reports its events to the controller,
 * and the controller plays or pauses that element. Loaded metadata redraws the page and starts
 * playback, while play and pause events refresh just the play button. Without a showable source no
 * video is mounted, so taps on the button do nothing.
 */
import { PlayOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { GetBuilder, useLogic, useUpdate } from "../../../../frame/react.tsx";
import { BackIcon } from "../../../../widgets/icons/ui_icons.tsx";
import { HeroWidget } from "../../tim/components/hero_widget.tsx";
import { VideoPlayerLogic } from "./video_player_logic.ts";
import styles from "./video_player_page.module.css";

/** A video message: a tap on it pauses or plays; until it is ready a strip shows its loading. */
export default function VideoPlayerPage(): ReactNode {
  const logic = useLogic(VideoPlayerLogic);
  useUpdate(logic);
  // The buffered share of the video, from 0 to 1; it lives here because the controller has no use
  // for it.
  const [loaded, setLoaded] = useState(0);
  // The video's ref callback is new on each render, so React detaches with null and attaches
  // again; the controller briefly holds undefined, then the same element.
  return (
    <div className={styles.page}>
      {logic.source !== undefined && (
        <HeroWidget tag={logic.tag}>
          {/* Videos that people record and send have no captions to give. */}
          {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
          <video
            ref={(el) => logic.attachVideo(el ?? undefined)}
            className={`${styles.video} ${logic.initialized ? "" : styles.hidden}`}
            src={logic.source}
            playsInline
            preload="metadata"
            data-testid="video-player"
            onClick={() => logic.toggleState()}
            onLoadedMetadata={() => logic.onInitialized()}
            onPlay={() => logic.update(["play"])}
            onPause={() => logic.update(["play"])}
            onProgress={(e) => {
              const v = e.currentTarget;
              // Before metadata arrives duration is NaN, which fails the first test, and end(0)
              // throws on an empty range list. With 3 of 12 seconds buffered the result is 0.25.
              if (v.duration > 0 && v.buffered.length > 0) setLoaded(v.buffered.end(0) / v.duration);
            }}
          />
        </HeroWidget>
      )}
      <GetBuilder logic={logic} id="play">
        {() =>
          logic.isPlaying ? null : (
            <button
              type="button"
              className={styles.play}
              aria-label="播放"
              onClick={() => logic.toggleState()}
            >
              <PlayOutline fontSize={48} />
            </button>
          )
        }
      </GetBuilder>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => logic.onBackResult()}>
        <BackIcon size={26} />
      </button>
      <div className={styles.strip}>
        {!logic.initialized && (
          <div className={styles.bar} role="progressbar" aria-label="加载中">
            <span style={{ width: `${Math.round(loaded * 100)}%` }} />
          </div>
        )}
      </div>
    </div>
  );
}
