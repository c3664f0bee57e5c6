/*
 * Shows one like as a heart and hands its value to onFinished after two seconds of visible time.
 * Page visibility drives both the countdown and the CSS play state, so they pause together.
 */
import { useState, type ReactNode } from "react";
import { HeartIcon } from "../app_icons.tsx";
import { usePageVisible, usePausableTimeout } from "./animation_clock.ts";
import { secureRandomInt } from "./gift_rules.ts";
import styles from "./live.module.css";

const RISE_MS = 2000;

/** One rising heart per like: it drifts sideways, rises 200 and fades out within two seconds. */
export function GiftLikeHeartWidget(props: {
  value: string;
  onFinished: (value: string) => void;
}): ReactNode {
  // Picked once in the state initialiser, so a render on a visibility change keeps the same
  // picture (0 to 7) and drift (0 to 79 px).
  const [look] = useState(() => ({ image: secureRandomInt(8), drift: secureRandomInt(80) }));
  const visible = usePageVisible();
  usePausableTimeout(RISE_MS, () => props.onFinished(props.value));
  return (
    <div
      className={styles.heart}
      data-heart={`gift/tuigift_heart${look.image}`}
      style={{
        ["--drift" as string]: `${look.drift}px`,
        animationPlayState: visible ? "running" : "paused",
      }}
    >
      <div className={styles.heartDrift} style={{ animationPlayState: visible ? "running" : "paused" }}>
        <HeartIcon index={look.image} size={30} />
      </div>
    </div>
  );
}
