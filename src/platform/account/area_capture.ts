/** The part of a 2D canvas context that painters of capturable areas use. */
export interface PaintContext {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** An area of the screen that can be captured: its size in logical pixels and how it is painted. */
export interface CaptureArea {
  width: number;
  height: number;
  paint(ctx: PaintContext): void;
}

export interface AreaCapture {
  /** Marks (or, with undefined, unmarks) the area known under the key. */
  mark(key: string, area: CaptureArea | undefined): void;
  /**
   * Paints the marked area into a picture of `pixelRatio` picture pixels per logical pixel, transparent
   * where nothing is painted, and encodes it as PNG. Fails when no area is marked under the key.
   */
  capturePng(key: string, pixelRatio: number): Promise<Uint8Array<ArrayBuffer>>;
}

abstract class MarkedAreas implements AreaCapture {
  protected readonly areas = new Map<string, CaptureArea>();

  mark(key: string, area: CaptureArea | undefined): void {
    if (area === undefined) this.areas.delete(key);
    else this.areas.set(key, area);
  }

  protected area(key: string): CaptureArea {
    const area = this.areas.get(key);
    if (area === undefined || area.width <= 0 || area.height <= 0) throw new Error("绘制区域不存在");
    return area;
  }

  abstract capturePng(key: string, pixelRatio: number): Promise<Uint8Array<ArrayBuffer>>;
}

/** Paints on a fresh canvas of its own, so nothing else on the screen ends up in the picture. */
export class CanvasAreaCapture extends MarkedAreas {
  async capturePng(key: string, pixelRatio: number): Promise<Uint8Array<ArrayBuffer>> {
    const area = this.area(key);
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(area.width * pixelRatio);
    canvas.height = Math.round(area.height * pixelRatio);
    const ctx = canvas.getContext("2d");
    if (ctx === null) throw new Error("画布不可用");
    ctx.scale(pixelRatio, pixelRatio);
    area.paint(ctx);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    if (blob === null) throw new Error("图片编码失败");
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/** For tests: paints into a recorder and answers the PNG signature followed by the area's size. */
export class MemoryAreaCapture extends MarkedAreas {
  readonly captures: { key: string; pixelRatio: number; width: number; height: number }[] = [];
  failure: Error | undefined;

  capturePng(key: string, pixelRatio: number): Promise<Uint8Array<ArrayBuffer>> {
    if (this.failure) return Promise.reject(this.failure);
    const area = this.area(key);
    this.captures.push({ key, pixelRatio, width: area.width, height: area.height });
    return Promise.resolve(new Uint8Array([...PNG_SIGNATURE, area.width & 0xff, area.height & 0xff]));
  }
}

let installed: AreaCapture | undefined;

export function installAreaCapture(capture: AreaCapture | undefined): void {
  installed = capture;
}

export function areaCapture(): AreaCapture {
  return (installed ??= new CanvasAreaCapture());
}
