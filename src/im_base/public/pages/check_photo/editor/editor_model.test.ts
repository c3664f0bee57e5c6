/*
 * Checks the editor's crop and turn geometry with plain numbers, without a canvas. Crops come back
 * as shares of the photo, so the drag cases multiply by 600 and 800 to compare pixels.
 */
import { describe, expect, it } from "vitest";
import { centredCrop, dragCrop, turnedSize } from "./editor_model.ts";

describe("crops", () => {
  it.each([
    [600, 800, 1, { x: 0, y: 0.125, w: 1, h: 0.75 }],
    [800, 600, 1, { x: 0.125, y: 0, w: 0.75, h: 1 }],
    [1600, 900, 16 / 9, { x: 0, y: 0, w: 1, h: 1 }],
    [900, 900, 16 / 9, { x: 0, y: 0.21875, w: 1, h: 0.5625 }],
  ])("the centred crop of %dx%d at %d", (w, h, ratio, rect) => {
    const got = centredCrop(w, h, ratio);
    for (const k of ["x", "y", "w", "h"] as const) expect(got[k]).toBeCloseTo(rect[k], 6);
  });

  // In the 4:3 case the full width asks for 450 px of height, but only a tenth of 800 is left
  // below 0.9; height becomes 80 and width shrinks to 80 × 4/3 ≈ 106.7.
  it.each<[string, [number, number], [number, number], number | undefined, number, number]>([
    // from, to, ratio, pixel width, pixel height of a 600x800 photo
    ["free, dragged backwards", [0.5, 0.5], [0.1, 0.2], undefined, 240, 240],
    ["1:1 follows the width", [0, 0], [0.5, 0.1], 1, 300, 300],
    ["4:3 kept inside at the bottom", [0, 0.9], [1, 1], 4 / 3, 106.7, 80],
    ["beyond the photo is clamped", [-1, -1], [2, 2], undefined, 600, 800],
  ])("%s", (_, from, to, ratio, pw, ph) => {
    const r = dragCrop({ x: from[0], y: from[1] }, { x: to[0], y: to[1] }, 600, 800, ratio)!;
    expect(r.w * 600).toBeCloseTo(pw, 0);
    expect(r.h * 800).toBeCloseTo(ph, 0);
    expect(r.y + r.h).toBeLessThanOrEqual(1 + 1e-9);
  });

  it("a tap makes no crop", () => {
    // The drag spans 3 by 4 px, and a side under 8 px gives no crop.
    expect(dragCrop({ x: 0.5, y: 0.5 }, { x: 0.505, y: 0.505 }, 600, 800, undefined)).toBeUndefined();
  });
});

it.each([
  [0, 600, 800],
  [1, 800, 600],
  [2, 600, 800],
  [3, 800, 600],
])("%d quarter turns make a 600x800 photo %dx%d", (turns, width, height) => {
  expect(turnedSize(600, 800, turns)).toEqual({ width, height });
});
