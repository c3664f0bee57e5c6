/**
 * A picture address that may go into an image element: http(s), blob and data pictures, and the app's own
 * relative asset paths. Anything else (another scheme from a server answer) gives nothing.
 */
export function safeImageSrc(src: string | null | undefined): string | undefined {
  if (src === undefined || src === null) return undefined;
  const s = src.trim();
  if (s === "") return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(s);
  if (!scheme) return s;
  const name = scheme[1].toLowerCase();
  if (name === "http" || name === "https" || name === "blob") return s;
  if (name === "data" && /^data:image\//i.test(s)) return s;
  return undefined;
}
