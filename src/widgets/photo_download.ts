import { useEffect, useState } from "react";

/** "Loading" before the first report, then the loaded share; without a known size the loaded count stands in. */
export function progressText(loaded: number | undefined, expected: number | null | undefined): string {
  if (loaded === undefined) return "Loading";
  const total = expected !== null && expected !== undefined && expected > 0 ? expected : loaded;
  // Nothing loaded of an unknown size is no share yet, not a division by zero.
  if (total <= 0) return "0%";
  return `${Math.floor((loaded * 100) / total)}%`;
}

/** Downloads a photo while counting its bytes, with no app headers or cookies; gives an object address. */
async function fetchWithProgress(
  address: string,
  onProgress: (loaded: number, expected: number | null) => void,
  signal: AbortSignal,
  cache: RequestCache,
): Promise<string | undefined> {
  const res = await fetch(address, { signal, credentials: "omit", cache });
  if (!res.ok || res.body === null) return undefined;
  const length = Number(res.headers.get("content-length") ?? "");
  const expected = Number.isFinite(length) && length > 0 ? length : null;
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  onProgress(0, expected);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, expected);
  }
  return URL.createObjectURL(new Blob(chunks, { type: res.headers.get("content-type") ?? "" }));
}

export interface PhotoDownload {
  /** What the image shows: the downloaded bytes, or the address itself. */
  src: string | undefined;
  /** The progress text while the photo is not shown yet, else undefined. */
  progress: string | undefined;
  /** For the image's load and error: either way the progress goes. */
  settled: () => void;
}

/**
 * A gallery photo: downloaded with its progress when `download` is set, else shown from its address at
 * once; no address shows nothing. The object address is released when the photo leaves.
 */
export function usePhotoDownload(
  address: string | undefined,
  download: boolean,
  cache: RequestCache = "default",
): PhotoDownload {
  const fetched = address !== undefined && download;
  const [src, setSrc] = useState<string | undefined>(fetched ? undefined : address);
  const [loaded, setLoaded] = useState<number | undefined>(undefined);
  const [expected, setExpected] = useState<number | null>(null);
  const [shown, setShown] = useState(!fetched);

  useEffect(() => {
    if (address === undefined || !fetched) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    fetchWithProgress(
      address,
      (l, e) => {
        setLoaded(l);
        setExpected(e);
      },
      abort.signal,
      cache,
    )
      .then((u) => {
        objectUrl = u;
        // A host that refuses to be read by a script may still be shown by the image itself.
        setSrc(u ?? address);
      })
      .catch(() => {
        if (!abort.signal.aborted) setSrc(address);
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, fetched, cache]);

  return { src, progress: shown ? undefined : progressText(loaded, expected), settled: () => setShown(true) };
}
