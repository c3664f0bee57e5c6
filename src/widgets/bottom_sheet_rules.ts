import type { ShareRequest, ShareTarget } from "../platform/share/share_service.ts";

const ROW = 50;
const EXTRA = 34;
const MIN_HEIGHT = 100;

/** The list picker's height: 50 per row (the entries and the cancel band) plus 34, from 100 to 60 % of the screen. */
export function listSheetHeight(entries: number, showCancel: boolean, screenHeight: number): number {
  const raw = (entries + (showCancel ? 1 : 0)) * ROW + EXTRA;
  // On a very short screen the lower bound wins rather than the range turning empty.
  const max = Math.max(MIN_HEIGHT, screenHeight * 0.6);
  return Math.min(Math.max(raw, MIN_HEIGHT), max);
}

/** Two days between notification prompts. */
export const NOTIFY_PROMPT_INTERVAL_MS = 172_800_000;

/**
 * Whether the notification prompt may show again. A time stored in the future (the clock was wrong then)
 * does not silence the prompt for good.
 */
export function notifyPromptDue(nowMs: number, lastShownMs: number): boolean {
  if (lastShownMs > nowMs) return true;
  return nowMs - lastShownMs >= NOTIFY_PROMPT_INTERVAL_MS;
}

export interface ShareInput {
  title: string;
  description: string | null | undefined;
  thumbnail: string | null | undefined;
  url: string | null | undefined;
  imgUrl?: string | null;
}

/** Only web addresses are handed on; anything else counts as no address. */
function webAddress(address: string | null | undefined): string {
  const a = (address ?? "").trim();
  if (a === "") return "";
  try {
    const u = new URL(a);
    return u.protocol === "http:" || u.protocol === "https:" ? a : "";
  } catch {
    return "";
  }
}

/** What a tap on a share target sends. */
export function shareRequestFor(target: ShareTarget, input: ShareInput): ShareRequest {
  const description = input.description ?? "点击查看详情";
  const url = webAddress(input.url);
  if (target === "wxFriend" || target === "wxCircle") {
    if (url === "") return { kind: "text", target, text: input.description ?? input.title };
    const thumbnail = input.thumbnail ?? "";
    return {
      kind: "web",
      target,
      url,
      title: input.title,
      description,
      ...(thumbnail === "" ? {} : { thumbnail }),
    };
  }
  const imgUrl = webAddress(input.imgUrl);
  return { kind: "web", target, url, title: input.title, description, ...(imgUrl === "" ? {} : { imgUrl }) };
}
