import type { GiftData } from "../../models/live_gift_model.ts";
import { pad } from "../../exts/date_ext.ts";

/** The banner's own timeline. */
export const BANNER_BASE_MS = 3500;

/** How long a banner plays: 3.5 s for one gift, else floor(count × 0.5) + 3 whole seconds. */
export function bannerPlayMs(count: number): number {
  if (count < 2) return BANNER_BASE_MS;
  return (Math.floor(count * 0.5) + 3) * 1000;
}

/** The banner's tracks at time t (ms) of a timeline stretched over `total` ms. */
export function bannerFrame(t: number, total: number): { x: number; y: number; opacity: number } {
  const s = (Math.min(Math.max(t, 0), total) / total) * BANNER_BASE_MS;
  const easeIn = (p: number) => p * p * p;
  const slide = Math.min(s / 500, 1);
  const rise = s <= 3000 ? 0 : (s - 3000) / 500;
  return { x: -300 + 304 * easeIn(slide), y: 50 - 50 * rise, opacity: 1 - easeIn(rise) };
}

/** The running broadcast time: hours unbounded, every part at least two digits. */
export function formatElapsed(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
}

/** The blinking dot is shown at even second counts. */
export function dotOpacity(seconds: number): number {
  return seconds % 2 === 0 ? 1 : 0;
}

/** The identity of a gift element: its kind and its sender. */
export function giftKey(gift: GiftData): string {
  return `${gift.giftId ?? ""}${gift.extInfo?.userID ?? ""}`;
}

/** The banner's sender text: the nick name, else the sender's chat id, then the gift's text. */
export function bannerText(gift: GiftData): string {
  const who = gift.extInfo?.nickName ?? gift.extInfo?.userID ?? "";
  return `${who} ${gift.message ?? ""}`;
}

/** The large animated gift's text. */
export function animationText(gift: GiftData): string {
  return `${gift.extInfo?.nickName ?? ""}送出${gift.message ?? ""}`;
}

function originOf(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === "https:" || u.protocol === "http:" ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an animation may be loaded from this address: only web addresses of the allowed origins. */
export function isAllowedAnimationUrl(url: string | undefined, allowedOrigins: readonly string[]): boolean {
  if (url === undefined || url === "") return false;
  const origin = originOf(url);
  if (origin === undefined) return false;
  return allowedOrigins.some((a) => originOf(a) === origin);
}

const BLANK_PICTURE = "data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==";

interface LottieAsset {
  u?: unknown;
  p?: unknown;
  e?: unknown;
  [key: string]: unknown;
}

/**
 * Makes an animation's pictures safe to show: a picture inside the file stays; one that the file names
 * by address is kept only when it lies on an allowed origin (resolved against the animation's own
 * address), otherwise it is replaced by a blank picture.
 */
export function sanitizeAnimation(
  data: unknown,
  animationUrl: string,
  allowedOrigins: readonly string[],
): unknown {
  if (typeof data !== "object" || data === null || Array.isArray(data)) throw new Error("not an animation");
  const json = data as { assets?: unknown };
  if (!Array.isArray(json.assets)) return data;
  for (const raw of json.assets as unknown[]) {
    if (typeof raw !== "object" || raw === null) continue;
    const asset = raw as LottieAsset;
    if (typeof asset.p !== "string") continue;
    if (asset.e === 1 || /^data:image\//i.test(asset.p)) continue;
    let absolute: string | undefined;
    try {
      absolute = new URL(`${typeof asset.u === "string" ? asset.u : ""}${asset.p}`, animationUrl).href;
    } catch {
      absolute = undefined;
    }
    if (absolute !== undefined && isAllowedAnimationUrl(absolute, allowedOrigins)) {
      asset.u = "";
      asset.p = absolute;
    } else {
      asset.u = "";
      asset.p = BLANK_PICTURE;
      asset.e = 1;
    }
  }
  return data;
}

/** A whole number in [0, n) from the secure random source. */
export function secureRandomInt(n: number): number {
  const buf = new Uint32Array(1);
  crypto.getRandomValues(buf);
  return buf[0] % n;
}
