import { isOwnBlob } from "../../../../common_ui/datas/image_source.ts";

/** A download's answer: the status and, on 200, the bytes. */
export interface PhotoDownload {
  status: number;
  bytes?: Uint8Array<ArrayBuffer>;
}

/** How the gallery reaches photos and the phone's picture store; tests put in-memory ones. */
export interface PhotoIo {
  /** Reports each chunk as (received, total); total is -1 when the answer does not say its size. */
  download(address: string, onProgress: (received: number, total: number) => void): Promise<PhotoDownload>;
  saveToGallery(
    bytes: Uint8Array<ArrayBuffer>,
    name: string,
  ): Promise<{ isSuccess: boolean; filePath?: string }>;
}

/** Only network and in-page addresses are fetched; anything else is no photo. */
export function isFetchable(address: string): boolean {
  try {
    const protocol = new URL(address).protocol;
    return protocol === "http:" || protocol === "https:" || isOwnBlob(address);
  } catch {
    return false;
  }
}

/** The file extension of image bytes by their signature; the store needs one to open the file. */
export function imageExtension(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "jpg";
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "png";
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return "gif";
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return "webp";
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith("<svg") || head.startsWith("<?xml")) return "svg";
  return "jpg";
}

const MIME: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  svg: "image/svg+xml",
};

/** The browser's: a plain fetch with no app headers and no cookies, and the downloads folder as gallery. */
export const browserPhotoIo: PhotoIo = {
  async download(address, onProgress) {
    if (!isFetchable(address)) return { status: 0 };
    const res = await fetch(address, { credentials: "omit", cache: "force-cache" });
    if (res.status !== 200 || res.body === null) return { status: res.status };
    const length = Number(res.headers.get("content-length") ?? "");
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    return { status: 200, bytes };
  },
  async saveToGallery(bytes, name) {
    const ext = imageExtension(bytes);
    const fileName = `${name}.${ext}`;
    const url = URL.createObjectURL(new Blob([bytes], { type: MIME[ext] }));
    const a = document.createElement("a");
    a.href = url;
    a.download = fileName;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { isSuccess: true, filePath: fileName };
  },
};
