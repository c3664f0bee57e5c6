// The gallery's zoom and drag, apart from the screen: what a pinch, a double tap or a drag makes of the view
// of one photo. Offsets are in screen pixels from the frame's middle; the photo is scaled about its middle.

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 4;
/** Each double tap zooms in by this much until the bound, then one more goes back to 1. */
export const DOUBLE_TAP_STEP = 1.5;

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface PhotoView {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: PhotoView = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * What a photo of `natural` size fills of a `box` when it is shown whole in it (object-fit: contain). A
 * photo whose size is not known yet (0) fills the box.
 */
export function containedSize(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return box;
  const k = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

/**
 * How far the photo may move from the middle each way: as far as its scaled edges reach past the frame's, so
 * no edge ever comes inside the frame; a side that fits in the frame stays in the middle.
 */
export function offsetLimit(photo: Size, frame: Size, scale: number): Point {
  return {
    x: Math.max(0, (photo.width * scale - frame.width) / 2),
    y: Math.max(0, (photo.height * scale - frame.height) / 2),
  };
}

const within = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) || 0;

/** The view with its offset brought inside the photo's edges. */
export function bounded(view: PhotoView, photo: Size, frame: Size): PhotoView {
  const limit = offsetLimit(photo, frame, view.scale);
  return { scale: view.scale, x: within(view.x, limit.x), y: within(view.y, limit.y) };
}

/** One finger moved by (dx, dy): the photo follows as far as its edges allow. */
export function dragged(view: PhotoView, dx: number, dy: number, photo: Size, frame: Size): PhotoView {
  return bounded({ scale: view.scale, x: view.x + dx, y: view.y + dy }, photo, frame);
}

/**
 * Zoomed to `scale` about `focus`, a point from the frame's middle: the spot of the photo under it stays
 * there, as far as the edges allow.
 */
export function zoomedTo(view: PhotoView, scale: number, focus: Point, photo: Size, frame: Size): PhotoView {
  const k = scale / view.scale;
  return bounded(
    { scale, x: focus.x - (focus.x - view.x) * k, y: focus.y - (focus.y - view.y) * k },
    photo,
    frame,
  );
}

/** As `zoomedTo`, the scale kept between the gallery's bounds. */
export function zoomedAt(view: PhotoView, scale: number, focus: Point, photo: Size, frame: Size): PhotoView {
  return zoomedTo(view, clampScale(scale), focus, photo, frame);
}

/** A double tap at `focus`: one step closer while under the bound, back to the whole photo at it. */
export function doubleTapped(view: PhotoView, focus: Point, photo: Size, frame: Size): PhotoView {
  if (view.scale >= MAX_SCALE) return UNZOOMED;
  return zoomedAt(view, view.scale * DOUBLE_TAP_STEP, focus, photo, frame);
}

/** Whether one finger moves the photo rather than the pager. */
export const isZoomedIn = (view: PhotoView) => view.scale > 1;

/**
 * A screen's own zoom in place of the gallery's: it keeps the scale and says what double taps and pinches
 * make of it; the photo follows the scale and still drags within its edges.
 */
export interface ZoomRule {
  readonly scale: number;
  doubleTap(): void;
  /** An update of a two-finger gesture: its scale and its rotation (radians) since the fingers came down. */
  pinch(scale: number, rotation: number): void;
  pinchEnd(): void;
}
