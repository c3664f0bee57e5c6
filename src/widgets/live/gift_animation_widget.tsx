import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { GiftData } from "../../models/live_gift_model.ts";
import { usePageVisible, usePausableTimeout } from "./animation_clock.ts";
import { animationPlayer, type PlayingAnimation } from "./animation_player.ts";
import { animationText } from "./gift_rules.ts";
import styles from "./live.module.css";

/** Time an animation may take to load. */
export const ANIMATION_LOAD_LIMIT_MS = 10_000;
/** Time an animation may run past its own length. */
export const ANIMATION_PLAY_MARGIN_MS = 3_000;

/**
 * A gift with a vector animation, large in the middle, played once at half speed. An animation that
 * cannot be loaded, or does not end in time, ends the gift all the same, so the gifts behind it play.
 */
export function GiftAnimationWidget(props: {
  gift: GiftData;
  onFinished: (gift: GiftData) => void;
}): ReactNode {
  const { gift } = props;
  const box = useRef<HTMLDivElement>(null);
  const [anim, setAnim] = useState<PlayingAnimation | undefined>(undefined);
  const [limit, setLimit] = useState(ANIMATION_LOAD_LIMIT_MS);
  const finished = useRef(false);
  const onFinished = useRef(props.onFinished);
  onFinished.current = props.onFinished;
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onFinished.current(gift);
  }, [gift]);
  usePausableTimeout(limit, finish);

  useEffect(() => {
    const abort = new AbortController();
    let loaded: PlayingAnimation | undefined;
    animationPlayer()
      .load(box.current!, gift.lottieUrl ?? "", abort.signal)
      .then(
        (a) => {
          if (abort.signal.aborted) {
            a.destroy();
            return;
          }
          loaded = a;
          a.onComplete(finish);
          setLimit(a.durationMs + ANIMATION_PLAY_MARGIN_MS);
          setAnim(a);
        },
        () => {
          if (!abort.signal.aborted) finish();
        },
      );
    return () => {
      abort.abort();
      loaded?.destroy();
    };
  }, [gift, finish]);

  const visible = usePageVisible();
  useEffect(() => {
    if (!anim) return;
    if (visible) anim.play();
    else anim.pause();
  }, [anim, visible]);

  return (
    <div className={styles.animationGift}>
      <div className={styles.animationText}>{animationText(gift)}</div>
      <div ref={box} className={styles.animationBox} />
    </div>
  );
}
