import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { ZoomPhoto } from "./zoom_photo_component.tsx";
import styles from "../check_photo_page.module.css";

/** One photo per screen width, snapping; reports the page it settles on. */
export function PhotoPager(props: {
  photos: readonly string[];
  initialIndex: number;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}): ReactNode {
  const { photos, initialIndex, onPageChanged, onTap } = props;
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

  return (
    <div ref={ref} className={styles.pager} onScroll={onScroll} data-testid="gallery-pager">
      {photos.map((p, i) => (
        <div key={`${i}:${p}`} className={styles.page}>
          {Math.abs(i - page) <= 1 ? <ZoomPhoto address={p} onTap={onTap} /> : null}
        </div>
      ))}
    </div>
  );
}
