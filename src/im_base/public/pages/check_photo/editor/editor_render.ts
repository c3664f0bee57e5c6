/*
 * Paints a photo and its edits with the 2D canvas, both for the editing view and for the exported
 * JPEG. drawEdits sizes the canvas, draws the filtered, turned photo and then passes the marks one
 * by one to drawMark, which hands stickers on to drawSticker. exportJpeg runs the same drawing on
 * a canvas outside the page and then cuts out the crop. Mark positions are shares of the turned
 * photo's width and height, and mark sizes are shares of its longer side, so the same edits look
 * alike at different scales.
 */
import { turnedSize, type Edits, type Mark, type StickerKind } from "./editor_model.ts";

type Ctx = CanvasRenderingContext2D;

function drawSticker(ctx: Ctx, kind: StickerKind, x: number, y: number, size: number): void {
  const r = size / 2;
  ctx.save();
  ctx.translate(x, y);
  // The floor of 2 keeps the outline visible on small stickers: size 20 would give about 1.4. The
  // check and the arrow replace this width with their own.
  ctx.lineWidth = Math.max(2, size / 14);
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.beginPath();
  switch (kind) {
    case "heart":
      ctx.fillStyle = "#e91e63";
      ctx.moveTo(0, r * 0.8);
      ctx.bezierCurveTo(-r * 1.3, -r * 0.1, -r * 0.55, -r * 1.05, 0, -r * 0.4);
      ctx.bezierCurveTo(r * 0.55, -r * 1.05, r * 1.3, -r * 0.1, 0, r * 0.8);
      ctx.fill();
      break;
    case "star":
      ctx.fillStyle = "#ffc107";
      // Ten corners 36° apart, starting straight up, alternate between radius r and 0.45 r. On the
      // empty path the first lineTo only sets the starting point.
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const d = i % 2 === 0 ? r : r * 0.45;
        ctx.lineTo(Math.cos(a) * d, Math.sin(a) * d);
      }
      ctx.closePath();
      ctx.fill();
      break;
    case "smile":
      ctx.fillStyle = "#ffca28";
      ctx.strokeStyle = "#5d4037";
      ctx.arc(0, 0, r, 0, Math.PI * 2);
      ctx.fill();
      // A new path, or the stroke for the mouth would outline the whole face too.
      ctx.beginPath();
      // The canvas's y axis points down, so the arc from 27° to 153° runs through the bottom and
      // smiles.
      ctx.arc(0, r * 0.1, r * 0.55, 0.15 * Math.PI, 0.85 * Math.PI);
      ctx.stroke();
      ctx.fillStyle = "#5d4037";
      for (const ex of [-0.35, 0.35]) {
        ctx.beginPath();
        ctx.arc(ex * r, -r * 0.25, r * 0.1, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    case "check":
      ctx.strokeStyle = "#4caf50";
      ctx.lineWidth = size / 7;
      ctx.moveTo(-r * 0.7, 0);
      ctx.lineTo(-r * 0.15, r * 0.55);
      ctx.lineTo(r * 0.75, -r * 0.5);
      ctx.stroke();
      break;
    case "arrow":
      ctx.strokeStyle = "#f44336";
      ctx.lineWidth = size / 9;
      ctx.moveTo(-r * 0.8, r * 0.8);
      ctx.lineTo(r * 0.7, -r * 0.7);
      ctx.moveTo(r * 0.7, -r * 0.7);
      ctx.lineTo(r * 0.05, -r * 0.7);
      ctx.moveTo(r * 0.7, -r * 0.7);
      ctx.lineTo(r * 0.7, -r * 0.05);
      ctx.stroke();
      break;
  }
  ctx.restore();
}

function drawMark(ctx: Ctx, mark: Mark, w: number, h: number): void {
  // A turn swaps width and height but not the longer side, so strokes, text and stickers keep
  // their size.
  const unit = Math.max(w, h);
  if (mark.kind === "stroke") {
    if (mark.points.length === 0) return;
    ctx.strokeStyle = mark.colour;
    ctx.lineWidth = mark.width * unit;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
    const [first, ...rest] = mark.points;
    ctx.moveTo(first.x * w, first.y * h);
    // A single point still leaves a dot.
    if (rest.length === 0) ctx.lineTo(first.x * w + 0.01, first.y * h);
    for (const p of rest) ctx.lineTo(p.x * w, p.y * h);
    ctx.stroke();
  } else if (mark.kind === "text") {
    ctx.fillStyle = mark.colour;
    ctx.font = `${Math.round(mark.size * unit)}px sans-serif`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(mark.text, mark.x * w, mark.y * h);
  } else {
    drawSticker(ctx, mark.sticker, mark.x * w, mark.y * h, mark.size * unit);
  }
}

/**
 * Draws the photo with its edits onto a canvas of the turned photo's size times `scale`; the crop is left
 * to the caller (shown as a frame while editing, cut out for the result).
 */
export function drawEdits(
  canvas: HTMLCanvasElement,
  image: CanvasImageSource,
  natural: { width: number; height: number },
  edits: Edits,
  scale: number,
): void {
  const turned = turnedSize(natural.width, natural.height, edits.turns);
  const w = Math.max(1, Math.round(turned.width * scale));
  const h = Math.max(1, Math.round(turned.height * scale));
  // Assigning a canvas size reallocates and clears the canvas even when the value is the same, so
  // it is set only on a change. That is why clearRect is needed below.
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext("2d");
  if (ctx === null) return;
  ctx.save();
  ctx.clearRect(0, 0, w, h);
  // The blur is a share of the longer side: 0.01 on 1000 pixels gives blur(10.0px).
  const blur = edits.blur > 0 ? ` blur(${(edits.blur * Math.max(w, h)).toFixed(1)}px)` : "";
  // "none" cannot stand beside another filter function, so it is left out and comes back only when
  // there is no blur either.
  ctx.filter = `${edits.filter === "none" ? "" : edits.filter}${blur}`.trim() || "none";
  // With the origin in the middle, the photo is flipped first and then turned anticlockwise, 90°
  // for each turn.
  ctx.translate(w / 2, h / 2);
  ctx.rotate((-edits.turns * Math.PI) / 2);
  if (edits.flipped) ctx.scale(-1, 1);
  // The unturned size, because the rotation above already swaps the sides.
  const iw = natural.width * scale;
  const ih = natural.height * scale;
  ctx.drawImage(image, -iw / 2, -ih / 2, iw, ih);
  ctx.restore();
  ctx.save();
  // Drawn after the restore, so the filter, turn and flip do not touch the marks and text is not
  // mirrored.
  for (const m of edits.marks) drawMark(ctx, m, w, h);
  ctx.restore();
}

/** The edited photo as JPEG bytes, cut to the crop; the longer side at most 2048 pixels. */
export async function exportJpeg(
  image: CanvasImageSource,
  natural: { width: number; height: number },
  edits: Edits,
): Promise<Uint8Array<ArrayBuffer>> {
  // 4096 x 3072 gives 0.5, so 2048 x 1536; a smaller photo keeps scale 1 and is not enlarged.
  const scale = Math.min(1, 2048 / Math.max(natural.width, natural.height));
  const full = document.createElement("canvas");
  drawEdits(full, image, natural, edits, scale);
  const crop = edits.crop ?? { x: 0, y: 0, w: 1, h: 1 };
  const out = document.createElement("canvas");
  out.width = Math.max(1, Math.round(crop.w * full.width));
  out.height = Math.max(1, Math.round(crop.h * full.height));
  const ctx = out.getContext("2d")!;
  // JPEG has no transparency: what a transparent photo leaves open becomes white, not black.
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.drawImage(
    full,
    crop.x * full.width,
    crop.y * full.height,
    out.width,
    out.height,
    0,
    0,
    out.width,
    out.height,
  );
  // toBlob reports a failed encoding as null; it becomes a rejection for the caller to catch.
  const blob = await new Promise<Blob>((resolve, reject) =>
    out.toBlob((b) => (b ? resolve(b) : reject(new Error("无法编码"))), "image/jpeg", 0.92),
  );
  return new Uint8Array(await blob.arrayBuffer());
}
