import { describe, expect, it } from "vitest";
import {
  MAX_SCALE,
  MIN_SCALE,
  UNZOOMED,
  bounded,
  clampScale,
  containedSize,
  doubleTapped,
  dragged,
  zoomedAt,
  type PhotoView,
} from "./photo_zoom.ts";

// A phone's frame and a landscape photo fitted to its width (4:3).
const FRAME = { width: 360, height: 640 };
const WIDE = { width: 360, height: 270 };
// A portrait photo fitted to the frame's height (1:2).
const TALL = { width: 320, height: 640 };
const CENTRE = { x: 0, y: 0 };

const at = (scale: number, x = 0, y = 0): PhotoView => ({ scale, x, y });

describe("the drag is bounded by the photo's edges", () => {
  // How far the photo can be dragged each way: its scaled edges never come inside the frame; a side that
  // fits in the frame stays in the middle.
  it.each([
    ["wide", 0.8, 0, 0],
    ["wide", 1, 0, 0],
    ["wide", 1.5, 90, 0],
    ["wide", 2, 180, 0],
    // 270 × 2.37 is just under the frame's 640: still no room up or down.
    ["wide", 2.37, 246.6, 0],
    ["wide", 3, 360, 85],
    ["wide", 4, 540, 220],
    ["tall", 1, 0, 0],
    ["tall", 1.2, 12, 64],
    ["tall", 2, 140, 320],
    ["tall", 4, 460, 960],
  ])("a %s photo at %f: at most %f sideways and %f up or down", (shape, scale, x, y) => {
    const photo = shape === "wide" ? WIDE : TALL;
    for (const [dx, dy] of [
      [5000, 5000],
      [-5000, -5000],
      [5000, -5000],
      [-5000, 5000],
    ]) {
      const v = dragged(at(scale), dx, dy, photo, FRAME);
      expect(v.scale).toBe(scale);
      expect(Math.abs(v.x)).toBeCloseTo(x, 5);
      expect(Math.abs(v.y)).toBeCloseTo(y, 5);
      expect(Math.sign(v.x)).toBe(x === 0 ? 0 : Math.sign(dx));
      expect(Math.sign(v.y)).toBe(y === 0 ? 0 : Math.sign(dy));
    }
  });

  it.each([
    ["at 2, well inside", at(2), 50, 0, at(2, 50, 0)],
    ["at 4, both ways", at(4, 100, -100), -60, 40, at(4, 40, -60)],
    ["at 2, against the edge", at(2, 150), 100, 0, at(2, 180)],
    // No slack to work off first: pushed against an edge, the way back starts at once.
    ["at 2, back from the edge", at(2, 180), -30, 0, at(2, 150)],
    ["at 3, up against the top", at(3, 0, 80), 0, 50, at(3, 0, 85)],
  ])("a drag %s moves the photo by as much as its edges allow", (_what, from, dx, dy, to) => {
    expect(dragged(from, dx, dy, WIDE, FRAME)).toEqual(to);
  });

  it("a photo not laid out yet (no size) does not move", () => {
    expect(dragged(at(3), 200, 200, { width: 0, height: 0 }, FRAME)).toEqual(at(3));
  });

  it("zooming out pulls a photo dragged to its edge back inside", () => {
    const edge = dragged(at(4), 5000, 5000, WIDE, FRAME);
    expect(edge).toEqual(at(4, 540, 220));
    expect(zoomedAt(edge, 2, CENTRE, WIDE, FRAME)).toEqual(at(2, 180, 0));
    expect(zoomedAt(edge, 1, CENTRE, WIDE, FRAME)).toEqual(at(1, 0, 0));
  });

  it("an offset from elsewhere (a turned phone, a smaller frame) is brought inside", () => {
    expect(bounded(at(2, 400, -400), WIDE, { width: 300, height: 500 })).toEqual(at(2, 210, -20));
  });
});

describe("zoom", () => {
  it("double taps step in by 1.5 up to the bound of 4, then return to the whole photo", () => {
    const seen: number[] = [];
    let view = UNZOOMED;
    for (let i = 0; i < 5; i++) {
      view = doubleTapped(view, CENTRE, WIDE, FRAME);
      seen.push(view.scale);
    }
    expect(seen).toEqual([1.5, 2.25, 3.375, 4, 1]);
    expect(view).toEqual(UNZOOMED);
  });

  it("a double tap zooms about the tapped point, within the edges", () => {
    // The spot 60 px right of the middle stays under the finger; up and down the photo still fits the frame.
    expect(doubleTapped(UNZOOMED, { x: 60, y: 200 }, WIDE, FRAME)).toEqual(at(1.5, -30, 0));
    // Taller than the frame now, it moves up only as far as its lower edge allows.
    expect(doubleTapped(at(2.25), { x: 0, y: 300 }, WIDE, FRAME)).toEqual(at(3.375, 0, -135.625));
  });

  it.each([
    ["a pinch out", 1.2, 1.2],
    ["stops at 4", 6, MAX_SCALE],
    ["a pinch in stops at 0.8", 0.5, MIN_SCALE],
    ["a pinch in part way", 0.9, 0.9],
  ])("%s", (_what, scale, expected) => {
    expect(zoomedAt(UNZOOMED, scale, CENTRE, WIDE, FRAME).scale).toBeCloseTo(expected, 10);
    expect(clampScale(scale)).toBeCloseTo(expected, 10);
  });

  it("a one-finger drag never zooms", () => {
    expect(dragged(at(2), 300, -40, WIDE, FRAME).scale).toBe(2);
    expect(dragged(UNZOOMED, 300, -40, WIDE, FRAME)).toEqual(UNZOOMED);
  });

  it("a pinch keeps the spot between the fingers under them", () => {
    const v = zoomedAt(at(2, 50, 0), 3, { x: 100, y: 0 }, WIDE, FRAME);
    // The photo's point under x = 100 was (100 - 50) / 2 = 25 from its middle; at 3 it is there again.
    expect(v).toEqual(at(3, 25, 0));
    expect(v.x + 3 * 25).toBe(100);
  });
});

describe("the photo's size on screen", () => {
  it.each([
    ["a wide photo fills the width", { width: 4000, height: 3000 }, { width: 360, height: 270 }],
    ["a tall one the height", { width: 1000, height: 2000 }, { width: 320, height: 640 }],
    ["a small one fills the box it was given", { width: 90, height: 90 }, { width: 360, height: 360 }],
    ["one of no known size fills the box", { width: 0, height: 0 }, FRAME],
  ])("%s", (_what, natural, size) => {
    expect(containedSize(natural, FRAME)).toEqual(size);
  });
});
