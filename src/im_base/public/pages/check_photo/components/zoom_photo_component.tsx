import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from "react";
import { usePhotoDownload } from "../../../../../widgets/photo_download.ts";
import { capturePointer } from "../../../../../widgets/pointer_capture.ts";
import {
  UNZOOMED,
  containedSize,
  doubleTapped,
  dragged,
  isZoomedIn,
  zoomedAt,
  zoomedTo,
  type PhotoView,
  type Point,
  type Size,
  type ZoomRule,
} from "./photo_zoom.ts";
import styles from "./gallery.module.css";

/** How a screen shows an address: what the image loads (none: nothing is shown), and whether it is downloaded with its progress. */
export interface PhotoSource {
  address: string | undefined;
  download: boolean;
  cache?: RequestCache;
}

export type PhotoSourceOf = (address: string) => PhotoSource;

/** Two taps closer in time than this are a double tap; a single tap waits as long before it closes. */
export const DOUBLE_TAP_MS = 300;
/** A pointer that moves further than this makes no tap. */
const TAP_SLOP = 6;
/** Zoomed in, a drag that pushes on past the photo's edge by this share of the screen goes to the next photo. */
export const SWIPE_PAST_SHARE = 0.25;

/**
 * One page of the gallery: the photo fitted to the screen. Two fingers (or Ctrl and the wheel) zoom between
 * 0.8 and 4 times about the point between them, a double tap zooms in a step at a time and back; zoomed in,
 * one finger drags the photo as far as its edges, never further, and pushing on past an edge asks for the
 * photo beside (`onSwipePast`: -1 the one before, 1 the one after). A tap closes the gallery. A photo no
 * longer `shown` goes back to whole. With a `zoom` rule of the screen's own, double taps and pinches go
 * to it and the photo takes the scale it keeps.
 */
export function ZoomPhoto(props: {
  address: string;
  source: PhotoSourceOf;
  onTap: () => void;
  onSwipePast?: (direction: -1 | 1) => void;
  shown?: boolean;
  testId?: string;
  zoom?: ZoomRule;
}): ReactNode {
  const { address, onTap, onSwipePast, shown = true, testId = "gallery-photo", zoom } = props;
  const source = props.source(address);
  const photo = usePhotoDownload(source.address, source.download, source.cache);
  const frameRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const [view, setViewState] = useState<PhotoView>(UNZOOMED);
  const viewRef = useRef(view);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef({
    moved: false,
    multi: false,
    distance: 0,
    /** The angle of the line between the two fingers as they came down. */
    angle: 0,
    scale: 1,
    mid: { x: 0, y: 0 },
    /** How far a one-finger drag has pushed on past the photo's left or right edge. */
    pushed: 0,
  });
  const taps = useRef<{ at: number; timer: ReturnType<typeof setTimeout> | undefined }>({
    at: Number.NEGATIVE_INFINITY,
    timer: undefined,
  });

  useEffect(() => () => clearTimeout(taps.current.timer), []);
  // A photo the pager has left is whole again when it comes back.
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (!shown) setViewState(UNZOOMED);
  }
  useLayoutEffect(() => {
    viewRef.current = view;
  }, [view]);

  const setView = (next: PhotoView) => {
    viewRef.current = next;
    setViewState(next);
  };

  /** The frame and the photo as laid out, unzoomed. */
  const measure = (): { frame: Size; photo: Size; centre: Point } => {
    const el = frameRef.current;
    const img = imageRef.current;
    const rect = el?.getBoundingClientRect();
    const frame = { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 };
    const box = { width: img?.offsetWidth ?? 0, height: img?.offsetHeight ?? 0 };
    const natural = { width: img?.naturalWidth ?? 0, height: img?.naturalHeight ?? 0 };
    return {
      frame,
      photo: img ? containedSize(natural, box) : { width: 0, height: 0 },
      centre: { x: (rect?.left ?? 0) + frame.width / 2, y: (rect?.top ?? 0) + frame.height / 2 },
    };
  };

  const fromCentre = (p: Point, centre: Point): Point => ({ x: p.x - centre.x, y: p.y - centre.y });

  const pinchOf = () => {
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return undefined;
    return {
      distance: Math.hypot(a.x - b.x, a.y - b.y),
      angle: Math.atan2(b.y - a.y, b.x - a.x),
      mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    };
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    capturePointer(e.currentTarget, e.pointerId);
    // Another finger on a running pinch measures it afresh: the rule's gesture starts again.
    if (pointers.current.size >= 2) zoom?.pinchEnd();
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (pointers.current.size === 1) {
      g.moved = false;
      g.multi = false;
    } else g.multi = true;
    g.pushed = 0;
    const pinch = pinchOf();
    g.distance = pinch?.distance ?? 0;
    g.angle = pinch?.angle ?? 0;
    g.mid = pinch?.mid ?? { x: e.clientX, y: e.clientY };
    g.scale = viewRef.current.scale;
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    const g = gesture.current;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
    if (!g.moved) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pinch = pinchOf();
    const { frame, photo: size, centre } = measure();
    if (pinch && g.distance > 0) {
      // The spot that was between the fingers stays between them: zoomed about it, then carried along.
      const focus = fromCentre(g.mid, centre);
      const ratio = pinch.distance / g.distance;
      let zoomed: PhotoView;
      if (zoom) {
        zoom.pinch(ratio, pinch.angle - g.angle);
        zoomed = zoomedTo(viewRef.current, zoom.scale, focus, size, frame);
      } else zoomed = zoomedAt(viewRef.current, g.scale * ratio, focus, size, frame);
      setView(dragged(zoomed, pinch.mid.x - g.mid.x, pinch.mid.y - g.mid.y, size, frame));
      g.mid = pinch.mid;
    } else if (pointers.current.size === 1 && isZoomedIn(viewRef.current)) {
      // Zoomed in, one finger moves the photo instead of the pager.
      const next = dragged(viewRef.current, dx, dy, size, frame);
      const held = viewRef.current.x + dx - next.x;
      // What the edge held back counts towards the photo beside; a move the photo follows starts again.
      g.pushed = held !== 0 ? g.pushed + held : dx !== 0 ? 0 : g.pushed;
      setView(next);
    }
  };

  const tapped = (at: Point) => {
    const t = taps.current;
    const now = performance.now();
    clearTimeout(t.timer);
    t.timer = undefined;
    if (now - t.at < DOUBLE_TAP_MS) {
      t.at = Number.NEGATIVE_INFINITY;
      const { frame, photo: size, centre } = measure();
      const focus = fromCentre(at, centre);
      if (zoom) {
        zoom.doubleTap();
        setView(zoomedTo(viewRef.current, zoom.scale, focus, size, frame));
      } else setView(doubleTapped(viewRef.current, focus, size, frame));
      return;
    }
    t.at = now;
    t.timer = setTimeout(() => {
      t.timer = undefined;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const pinched = pointers.current.size >= 2;
    if (!pointers.current.delete(e.pointerId)) return;
    if (pinched) zoom?.pinchEnd();
    const g = gesture.current;
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other goes on as a drag from here.
      g.distance = 0;
      return;
    }
    if (!g.moved && !g.multi) tapped({ x: e.clientX, y: e.clientY });
    const width = frameRef.current?.clientWidth ?? 0;
    if (!g.multi && onSwipePast && width > 0 && Math.abs(g.pushed) > width * SWIPE_PAST_SHARE)
      onSwipePast(g.pushed > 0 ? -1 : 1);
    g.pushed = 0;
    if (!isZoomedIn(viewRef.current)) setView({ ...viewRef.current, x: 0, y: 0 });
  };

  const onCancel = (e: PointerEvent<HTMLDivElement>) => {
    const pinched = pointers.current.size >= 2;
    if (pointers.current.delete(e.pointerId) && pinched) zoom?.pinchEnd();
    if (pointers.current.size === 0 && !isZoomedIn(viewRef.current))
      setView({ ...viewRef.current, x: 0, y: 0 });
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // A screen's own rule knows double taps and pinches only.
    if (!e.ctrlKey || zoom) return;
    const { frame, photo: size, centre } = measure();
    const scale = viewRef.current.scale * (e.deltaY < 0 ? 1.1 : 0.9);
    const next = zoomedAt(
      viewRef.current,
      scale,
      fromCentre({ x: e.clientX, y: e.clientY }, centre),
      size,
      frame,
    );
    setView(isZoomedIn(next) ? next : { ...next, x: 0, y: 0 });
  };

  return (
    <div
      ref={frameRef}
      className={styles.photo}
      style={{ touchAction: isZoomedIn(view) ? "none" : "pan-x" }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
      onWheel={onWheel}
    >
      {photo.src !== undefined && (
        <img
          ref={imageRef}
          className={styles.image}
          src={photo.src}
          alt=""
          draggable={false}
          data-testid={testId}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          onLoad={photo.settled}
          onError={photo.settled}
        />
      )}
      {photo.progress !== undefined && <span className={styles.progress}>{photo.progress}</span>}
    </div>
  );
}
