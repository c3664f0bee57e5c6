import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from "react";
import { usePhotoDownload } from "../../../../../widgets/photo_download.ts";
import { isFetchable } from "../photo_io.ts";
import styles from "../check_photo_page.module.css";

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 4;

function clampScale(s: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

/** One page: the photo fitted to the screen, pinched between 0.8 and 4 times; a tap closes the gallery. */
export function ZoomPhoto(props: { address: string; onTap: () => void }): ReactNode {
  const { address, onTap } = props;
  // An address that is not fetched here has nothing to show; the gallery's download shares the cache.
  const photo = usePhotoDownload(isFetchable(address) ? address : undefined, true, "force-cache");
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef({ moved: false, distance: 0, scale: 1, x: 0, y: 0 });

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (pointers.current.size === 1) g.moved = false;
    g.distance = spread();
    g.scale = view.scale;
    g.x = e.clientX - view.x;
    g.y = e.clientY - view.y;
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    const g = gesture.current;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > 6) g.moved = true;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && g.distance > 0) {
      const scale = clampScale((g.scale * spread()) / g.distance);
      setView((v) => ({ ...v, scale }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // Zoomed in, one finger moves the photo instead of the pager.
      setView((v) => ({ ...v, x: e.clientX - g.x, y: e.clientY - g.y }));
    }
  };

  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    if (pointers.current.size === 0 && !g.moved) onTap();
    if (pointers.current.size === 0 && view.scale <= 1) setView((v) => ({ ...v, x: 0, y: 0 }));
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (!e.ctrlKey) return;
    setView((v) => ({ ...v, scale: clampScale(v.scale * (e.deltaY < 0 ? 1.1 : 0.9)) }));
  };

  return (
    <div
      className={styles.photo}
      style={{ touchAction: view.scale > 1 ? "none" : "pan-x" }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
      onWheel={onWheel}
    >
      {photo.src !== undefined && (
        <img
          className={styles.image}
          src={photo.src}
          alt=""
          draggable={false}
          data-testid="gallery-photo"
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          onLoad={photo.settled}
          onError={photo.settled}
        />
      )}
      {photo.progress !== undefined && <span className={styles.progress}>{photo.progress}</span>}
    </div>
  );
}
