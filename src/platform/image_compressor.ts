export interface CompressOptions {
  /** JPEG quality, 0-100. */
  quality: number;
  /** The picture is scaled down no further than these sizes. */
  minWidth: number;
  minHeight: number;
}

/** Re-encodes a picture as JPEG; gives nothing when the picture cannot be read. */
export interface ImageCompressor {
  compress(file: Blob, options: CompressOptions): Promise<Uint8Array<ArrayBuffer> | undefined>;
}

/** Scale factor that keeps both sides at least the minimum, never enlarging. */
export function scaleFor(width: number, height: number, o: CompressOptions): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(o.minWidth / width, o.minHeight / height));
}

class CanvasCompressor implements ImageCompressor {
  async compress(file: Blob, o: CompressOptions): Promise<Uint8Array<ArrayBuffer> | undefined> {
    try {
      const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
      const s = scaleFor(bitmap.width, bitmap.height, o);
      const w = Math.max(1, Math.round(bitmap.width * s));
      const h = Math.max(1, Math.round(bitmap.height * s));
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext("2d");
      if (!ctx) return undefined;
      ctx.drawImage(bitmap, 0, 0, w, h);
      bitmap.close();
      // Re-encoding drops EXIF.
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: o.quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } catch {
      return undefined;
    }
  }
}

let current: ImageCompressor = new CanvasCompressor();

export function imageCompressor(): ImageCompressor {
  return current;
}

export function installImageCompressor(c: ImageCompressor): void {
  current = c;
}
