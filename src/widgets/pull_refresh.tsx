import type React from "react";
import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from "react";
import { Spinner } from "./light_overlays.tsx";
import styles from "./pull_refresh.module.css";
import { scrollRegion } from "./scroll_region.ts";

/** How far the content must be pulled before letting go refreshes. */
const THRESHOLD = 60;

type Phase = "idle" | "pulling" | "ready" | "refreshing";

const LABELS: Record<Phase, string> = {
  idle: "",
  pulling: "下拉刷新",
  ready: "释放立即刷新",
  refreshing: "加载中...",
};

/**
 * Pull-to-refresh: a scroll area that, pulled down from its top, shows how far it is pulled and runs
 * `onRefresh` when let go past the threshold. Touch handling of our own keeps screens free of a gesture
 * and spring library.
 */
export function PullRefresh(props: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  /** The scroll area's element, for a caller that needs it too (a windowed list). */
  areaRef?: RefObject<HTMLDivElement | null>;
  style?: React.CSSProperties;
  onScrollInput?: () => void;
  /** Names the scroll area and makes it a Tab stop, for a list whose rows hold no control to scroll by. */
  scrollLabel?: string;
}): ReactNode {
  const own = useRef<HTMLDivElement>(null);
  const area = props.areaRef ?? own;
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>("idle");

  const onStart = (e: TouchEvent) => {
    if (phase === "refreshing" || (area.current?.scrollTop ?? 0) > 0) return;
    start.current = e.touches[0].clientY;
  };
  const onMove = (e: TouchEvent) => {
    if (start.current === undefined) return;
    const distance = Math.max(0, e.touches[0].clientY - start.current);
    // The content follows the finger less and less, as a rubber band.
    const shown = Math.min(THRESHOLD * 1.6, distance * 0.5);
    setPull(shown);
    setPhase(shown === 0 ? "idle" : shown >= THRESHOLD ? "ready" : "pulling");
  };
  const onEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (phase !== "ready") {
      setPull(0);
      setPhase("idle");
      return;
    }
    setPull(THRESHOLD * 0.75);
    setPhase("refreshing");
    void props.onRefresh().finally(() => {
      setPull(0);
      setPhase("idle");
    });
  };

  return (
    <div
      ref={area}
      className={`${styles.area} ${props.className ?? ""}`}
      {...scrollRegion(props.scrollLabel)}
      style={props.style}
      onWheel={props.onScrollInput}
      onTouchStart={onStart}
      onTouchMove={(e) => {
        props.onScrollInput?.();
        onMove(e);
      }}
      onTouchEnd={onEnd}
      onTouchCancel={onEnd}
    >
      <div className={styles.indicator} style={{ height: pull }} aria-live="polite">
        {phase === "refreshing" ? <Spinner color="var(--qorlin-primary)" size={20} /> : null}
        <span className={styles.label}>{LABELS[phase]}</span>
      </div>
      {props.children}
    </div>
  );
}
