// The image editor's edits as data: what the canvas draws and what the JPEG is made of.

export type EditorTool = "crop" | "brush" | "text" | "flip" | "rotate" | "blur" | "emoji" | "filter";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Width ÷ height; undefined is a free crop. */
export const CROP_RATIOS: readonly { label: string; ratio: number | undefined }[] = [
  { label: "自由", ratio: undefined },
  { label: "1:1", ratio: 1 },
  { label: "4:3", ratio: 4 / 3 },
  { label: "5:4", ratio: 5 / 4 },
  { label: "7:5", ratio: 7 / 5 },
  { label: "16:9", ratio: 16 / 9 },
];

export const BRUSH_COLOURS: readonly { name: string; css: string }[] = [
  { name: "黑色", css: "#000000" },
  { name: "白色", css: "#ffffff" },
  { name: "蓝色", css: "#2196f3" },
  { name: "绿色", css: "#4caf50" },
  { name: "粉色", css: "#e91e63" },
  { name: "紫色", css: "#9c27b0" },
  { name: "棕色", css: "#795548" },
  { name: "靛蓝", css: "#3f51b5" },
];

export const FILTERS: readonly { name: string; css: string }[] = [
  { name: "原图", css: "none" },
  { name: "黑白", css: "grayscale(1)" },
  { name: "复古", css: "sepia(0.8)" },
  { name: "暖色", css: "sepia(0.3) saturate(1.4)" },
  { name: "冷色", css: "saturate(0.8) hue-rotate(20deg) brightness(1.05)" },
  { name: "鲜艳", css: "saturate(1.8) contrast(1.1)" },
];

export const BLURS: readonly { name: string; radius: number }[] = [
  { name: "无", radius: 0 },
  { name: "轻度", radius: 0.004 },
  { name: "重度", radius: 0.012 },
];

export type StickerKind = "heart" | "star" | "smile" | "check" | "arrow";
export const STICKERS: readonly { name: string; kind: StickerKind }[] = [
  { name: "爱心", kind: "heart" },
  { name: "星星", kind: "star" },
  { name: "笑脸", kind: "smile" },
  { name: "对勾", kind: "check" },
  { name: "箭头", kind: "arrow" },
];

/** Marks lie on the turned photo, in shares of its width and height, so they survive any display size. */
export type Mark =
  | { kind: "stroke"; colour: string; width: number; points: { x: number; y: number }[] }
  | { kind: "text"; colour: string; text: string; x: number; y: number; size: number }
  | { kind: "sticker"; sticker: StickerKind; x: number; y: number; size: number };

export interface Edits {
  /** Quarter turns to the left. */
  turns: number;
  flipped: boolean;
  filter: string;
  /** Blur radius as a share of the photo's longer side. */
  blur: number;
  marks: Mark[];
  /** In shares of the turned photo; undefined keeps it whole. */
  crop: Rect | undefined;
}

export function freshEdits(): Edits {
  return { turns: 0, flipped: false, filter: "none", blur: 0, marks: [], crop: undefined };
}

/** The photo's size after the quarter turns. */
export function turnedSize(width: number, height: number, turns: number): { width: number; height: number } {
  return turns % 2 === 0 ? { width, height } : { width: height, height: width };
}

/** The largest centred crop of that ratio, in shares of a photo of that size. */
export function centredCrop(width: number, height: number, ratio: number): Rect {
  const w = Math.min(width, height * ratio);
  const h = w / ratio;
  return { x: (width - w) / 2 / width, y: (height - h) / 2 / height, w: w / width, h: h / height };
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/**
 * The crop a drag from one point to another spans (shares of a photo of that size); with a ratio the
 * height follows the width, kept inside the photo.
 */
export function dragCrop(
  from: { x: number; y: number },
  to: { x: number; y: number },
  width: number,
  height: number,
  ratio: number | undefined,
): Rect | undefined {
  const x0 = clamp01(Math.min(from.x, to.x));
  const y0 = clamp01(Math.min(from.y, to.y));
  let w = clamp01(Math.max(from.x, to.x)) - x0;
  let h = clamp01(Math.max(from.y, to.y)) - y0;
  if (ratio !== undefined) {
    // In pixels the crop keeps the ratio; shares of a non-square photo differ.
    const hFromW = (w * width) / ratio / height;
    if (hFromW <= 1 - y0) h = hFromW;
    else {
      h = 1 - y0;
      w = (h * height * ratio) / width;
    }
  }
  // A tap is no crop.
  if (w * width < 8 || h * height < 8) return undefined;
  return { x: x0, y: y0, w, h };
}
