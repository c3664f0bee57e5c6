import { useState, type ReactNode } from "react";
import { safeImageSrc } from "../../common_ui/datas/image_source.ts";
import type { GiftData } from "../../models/live_gift_model.ts";
import { useAnimationClock, usePausableTimeout } from "./animation_clock.ts";
import { bannerFrame, bannerPlayMs, bannerText } from "./gift_rules.ts";
import styles from "./live.module.css";

/** A gift without animation: a banner that slides in from the left, rests, and rises away fading. */
export function GiftSlideCommonWidget(props: {
  gift: GiftData;
  onFinished: (gift: GiftData) => void;
}): ReactNode {
  const { gift } = props;
  // The play time is fixed when the banner starts; a count raised meanwhile shows but does not restart it.
  const [total] = useState(() => bannerPlayMs(gift.count));
  usePausableTimeout(total, () => props.onFinished(gift));
  const t = useAnimationClock(total);
  const f = bannerFrame(t, total);
  const avatar = safeImageSrc(gift.extInfo?.avatarUrl);
  const picture = safeImageSrc(gift.imageUrl);
  return (
    <div
      className={styles.banner}
      style={{ transform: `translate(${f.x}px, ${f.y}px)`, opacity: f.opacity }}
      data-testid="gift-banner"
    >
      <div className={styles.sender}>
        {avatar ? (
          <img className={styles.senderAvatar} src={avatar} alt="" />
        ) : (
          <span className={styles.senderAvatar} />
        )}
        <span className={styles.senderText}>{bannerText(gift)}</span>
      </div>
      {picture && <img className={styles.giftPicture} src={picture} alt="" />}
      {gift.count >= 2 && <span className={styles.giftCount}>{`x${gift.count}`}</span>}
    </div>
  );
}
