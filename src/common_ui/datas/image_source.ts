/**
 * A blob address this page made: its origin is the page's own. One of another origin could never be
 * read here, and naming it would only tell that origin what the page asked for.
 */
export function isOwnBlob(address: string): boolean {
  const own = typeof location === "undefined" ? undefined : location.origin;
  if (own === undefined || own === "null") return false;
  try {
    const u = new URL(address.trim());
    return u.protocol === "blob:" && u.origin === own;
  } catch {
    return false;
  }
}

/**
 * A picture address that may go into an image element: http(s), this page's blob and data pictures, and the app's own
 * relative asset paths. Anything else (another scheme from a server answer) gives nothing.
 */
export function safeImageSrc(src: string | null | undefined): string | undefined {
  if (src === undefined || src === null) return undefined;
  const s = src.trim();
  if (s === "") return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(s);
  if (!scheme) return s;
  const name = scheme[1].toLowerCase();
  if (name === "http" || name === "https") return s;
  if (name === "blob") return isOwnBlob(s) ? s : undefined;
  if (name === "data" && /^data:image\//i.test(s)) return s;
  return undefined;
}
