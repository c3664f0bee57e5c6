import { imageCompressor } from "./image_compressor.ts";

// Picking goes through the browser's file input unless the host's picker is given. The `accept` list is
// only a hint to the browser, so the kind and the number of picked files are checked here; pictures are
// re-encoded as JPEG, which also drops their metadata (a photo's location must not leave the phone).

export type PickKind = "image/*" | "video/*";

export interface PickOptions {
  accept: PickKind;
  capture?: "environment" | "user";
  multiple?: boolean;
}

/** Whether a picked file is of the asked kind. */
export function matchesAccept(file: { type: string }, accept: string): boolean {
  const type = file.type.toLowerCase();
  return accept.split(",").some((a) => {
    const want = a.trim().toLowerCase();
    return want.endsWith("/*") ? type.startsWith(want.slice(0, -1)) : type === want;
  });
}

/** The files picked in a file input; none when the picker is cancelled. */
export function pickFiles(o: PickOptions): Promise<File[]> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve([]);
  const input = doc.createElement("input");
  input.type = "file";
  input.accept = o.accept;
  if (o.capture) input.setAttribute("capture", o.capture);
  input.multiple = o.multiple ?? false;
  input.hidden = true;
  doc.body.append(input);
  return new Promise<File[]>((resolve) => {
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener("cancel", () => finish([]), { once: true });
    input.click();
  });
}

export function pickedOfKind(files: readonly (File | undefined)[], accept: PickKind): File[] {
  return files.filter((f): f is File => f !== undefined && matchesAccept(f, accept));
}

const REENCODE = { quality: 92, minWidth: Number.POSITIVE_INFINITY, minHeight: Number.POSITIVE_INFINITY };

/** The picture as a JPEG file of the same size; nothing when it is not a picture the browser can read. */
export async function reencodePicture(file: File): Promise<File | null> {
  const bytes = await imageCompressor().compress(file, REENCODE);
  if (!bytes) return null;
  const base = file.name.replace(/\.[^./\\]*$/, "") || "image";
  return new File([bytes], `${base}.jpg`, { type: "image/jpeg", lastModified: file.lastModified });
}

/** The host's picker of several pictures, which explains its permissions first. */
export interface PictureBridge {
  selectMultiPhoto(limit: number): Promise<File[]>;
}

/** Runs the re-encoding, for instance under a busy indicator. */
export type BusyRunner = <T>(work: Promise<T>) => Promise<T>;

/** Up to `maxCount` pictures, re-encoded; other kinds and pictures that cannot be read are left out. */
export async function selectPictures(
  maxCount: number,
  bridge?: PictureBridge,
  busy: BusyRunner = (work) => work,
): Promise<File[]> {
  if (!(maxCount >= 1)) return [];
  const max = Math.floor(maxCount);
  const picked = bridge
    ? await bridge.selectMultiPhoto(max)
    : await pickFiles({ accept: "image/*", multiple: max > 1 });
  const files = pickedOfKind(picked, "image/*").slice(0, max);
  if (files.length === 0) return [];
  const out = await busy(Promise.all(files.map(reencodePicture)));
  return out.filter((f): f is File => f !== null);
}
