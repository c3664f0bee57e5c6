import { useEffect, useState, type ReactNode, type RefObject } from "react";
import { isNetworkPhoto, progressText } from "../check_photo_logic.ts";
import styles from "../check_photo_page.module.css";

/** Downloads a photo while counting its bytes; gives an object address, or undefined when it cannot be read. */
async function fetchWithProgress(
  url: string,
  onProgress: (loaded: number, expected: number | null) => void,
  signal: AbortSignal,
): Promise<string | undefined> {
  const res = await fetch(url, { signal, credentials: "omit" });
  if (!res.ok || !res.body) return undefined;
  const header = res.headers.get("content-length");
  const expected = header === null ? null : Number(header) || null;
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

/** One page of the pager: a network photo shows its progress while it loads; a local file is shown at once. */
export function Photo(props: { photo: string; imgRef: RefObject<HTMLImageElement | null> }): ReactNode {
  const { photo, imgRef } = props;
  const network = isNetworkPhoto(photo);
  const [src, setSrc] = useState<string | undefined>(network ? undefined : photo);
  const [loaded, setLoaded] = useState<number | undefined>(undefined);
  const [expected, setExpected] = useState<number | null>(null);
  const [done, setDone] = useState(!network);

  useEffect(() => {
    if (!network) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    fetchWithProgress(
      photo,
      (l, e) => {
        setLoaded(l);
        setExpected(e);
      },
      abort.signal,
    )
      .then((u) => {
        objectUrl = u;
        // A host that refuses to be read from a script may still be shown by the image itself.
        setSrc(u ?? photo);
      })
      .catch(() => {
        if (!abort.signal.aborted) setSrc(photo);
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [photo, network]);

  return (
    <div className={styles.photo}>
      {src !== undefined && (
        <img
          ref={imgRef}
          className={styles.image}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setDone(true)}
          onError={() => setDone(true)}
        />
      )}
      {!done && <span className={styles.progress}>{progressText(loaded, expected)}</span>}
    </div>
  );
}
