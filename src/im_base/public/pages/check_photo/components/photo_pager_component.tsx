import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { ZoomRule } from "./photo_zoom.ts";
import { ZoomPhoto, type PhotoSourceOf } from "./zoom_photo_component.tsx";
import styles from "./gallery.module.css";
import { scrollRegion } from "../../../../../widgets/scroll_region.ts";

export type { PhotoSource, PhotoSourceOf } from "./zoom_photo_component.tsx";

/**
 * The app's one gallery: one photo per screen width, snapping, each zoomable (`ZoomPhoto`); a zoomed photo
 * pushed past its edge slides on to the next. Reports the page it settles on. Only the photo on screen and its neighbours are built. `source` says how the screen shows
 * an address.
 */
export function PhotoPager(props: {
  photos: readonly string[];
  initialIndex: number;
  onPageChanged: (index: number) => void;
  onTap: () => void;
  source: PhotoSourceOf;
  /** The test id of each photo's image. */
  photoTestId?: string;
  /** A screen of one photo may zoom it by a rule of its own. */
  zoom?: ZoomRule;
}): ReactNode {
  const { photos, initialIndex, onPageChanged, onTap, source, photoTestId, zoom } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(initialIndex);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
    // Only the first position comes from the arguments; later ones from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== page && index >= 0 && index < photos.length) {
      setPage(index);
      onPageChanged(index);
    }
  };

  /** A zoomed photo pushed past its edge: the pager slides on to the photo beside, where there is one. */
  const swipePast = (direction: -1 | 1) => {
    const el = ref.current;
    const next = page + direction;
    if (!el || next < 0 || next >= photos.length) return;
    el.scrollTo({ left: next * el.clientWidth, behavior: "smooth" });
  };

  return (
    // A Tab stop of its own, so that the arrow keys page through the photos.
    <div
      ref={ref}
      className={styles.pager}
      onScroll={onScroll}
      data-testid="gallery-pager"
      {...scrollRegion("图片")}
    >
      {photos.map((p, i) => (
        <div key={`${i}:${p}`} className={styles.page}>
          {Math.abs(i - page) <= 1 ? (
            <ZoomPhoto
              address={p}
              source={source}
              onTap={onTap}
              onSwipePast={swipePast}
              shown={i === page}
              testId={photoTestId}
              zoom={zoom}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}
