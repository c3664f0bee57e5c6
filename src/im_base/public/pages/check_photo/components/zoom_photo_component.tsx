import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from "react";
import { progressText } from "../../../../../pages/doctor/public/check_photo/check_photo_logic.ts";
import { isFetchable } from "../photo_io.ts";
import styles from "../check_photo_page.module.css";

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 4;

/** Loads a photo while counting its bytes, with no app headers or cookies; gives an object address. */
async function load(
  address: string,
  onProgress: (loaded: number, expected: number | null) => void,
  signal: AbortSignal,
): Promise<string | undefined> {
  const res = await fetch(address, { signal, credentials: "omit", cache: "force-cache" });
  if (!res.ok || res.body === null) return undefined;
  const length = Number(res.headers.get("content-length") ?? "");
  const expected = Number.isFinite(length) && length > 0 ? length : null;
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  onProgress(0, expected);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, expected);
  }
  return URL.createObjectURL(new Blob(chunks, { type: res.headers.get("content-type") ?? "" }));
}

function clampScale(s: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

/** One page: the photo fitted to the screen, pinched between 0.8 and 4 times; a tap closes the gallery. */
export function ZoomPhoto(props: { address: string; onTap: () => void }): ReactNode {
  const { address, onTap } = props;
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<number | undefined>(undefined);
  const [expected, setExpected] = useState<number | null>(null);
  // An address that is not fetched here has nothing to wait for.
  const [shown, setShown] = useState(() => !isFetchable(address));
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef({ moved: false, distance: 0, scale: 1, x: 0, y: 0 });

  useEffect(() => {
    if (!isFetchable(address)) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    load(
      address,
      (l, e) => {
        setLoaded(l);
        setExpected(e);
      },
      abort.signal,
    )
      .then((u) => {
        objectUrl = u;
        // A host that refuses to be read by a script may still be shown by the image itself.
        setSrc(u ?? address);
      })
      .catch(() => {
        if (!abort.signal.aborted) setSrc(address);
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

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
      {src !== undefined && (
        <img
          className={styles.image}
          src={src}
          alt=""
          draggable={false}
          data-testid="gallery-photo"
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          onLoad={() => setShown(true)}
          onError={() => setShown(true)}
        />
      )}
      {!shown && <span className={styles.progress}>{progressText(loaded, expected)}</span>}
    </div>
  );
}
