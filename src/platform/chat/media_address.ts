import type { ChatMessage, ChatResult } from "./chat_sdk.ts";

/**
 * How long before its expiry a signed file address is asked for again: a video or a download started
 * just before the expiry would be cut off part way.
 */
export const ADDRESS_MARGIN_MS = 2 * 60_000;

/** When a signed file address stops being served (ms since the epoch); undefined for an unsigned one. */
export function addressExpiry(url: string): number | undefined {
  let raw: string | null;
  try {
    raw = new URL(url).searchParams.get("expires");
  } catch {
    return undefined;
  }
  if (raw === null || !/^\d+$/.test(raw)) return undefined;
  const seconds = Number(raw);
  return Number.isSafeInteger(seconds) ? seconds * 1000 : undefined;
}

/** Whether an address is past or near its expiry; an unsigned one (a local path, a public file) never is. */
export function isStaleAddress(url: string, now: number, margin = ADDRESS_MARGIN_MS): boolean {
  const expiry = addressExpiry(url);
  return expiry !== undefined && expiry - now <= margin;
}

/**
 * A message's file address good to open now: the one it holds while fresh, else the one the SDK
 * answers when asked for the message again. A failed request, or an answer without the file, fails.
 */
export async function freshAddress(
  url: string,
  msgID: string,
  pick: (m: ChatMessage) => string | undefined,
  findMessages: (ids: string[]) => Promise<ChatResult<ChatMessage[]>>,
  now = Date.now(),
): Promise<ChatResult<string>> {
  if (!isStaleAddress(url, now)) return { code: 0, desc: "", data: url };
  const r = await findMessages([msgID]);
  if (r.code !== 0) return { code: r.code, desc: r.desc };
  const found = r.data?.find((m) => m.msgID === msgID);
  const fresh = found ? pick(found) : undefined;
  if (!fresh) return { code: -1, desc: "message has no file" };
  return { code: 0, desc: "", data: fresh };
}

/**
 * The gallery's addresses good to show now: those past or near their expiry are asked for again with
 * their messages, in one request. One whose message is unknown, or that the answer lacks, stays as it
 * was: the gallery shows what it can.
 */
export async function freshAddresses(
  urls: readonly string[],
  messageOf: (url: string) => string | undefined,
  pick: (m: ChatMessage) => string | undefined,
  findMessages: (ids: string[]) => Promise<ChatResult<ChatMessage[]>>,
  now = Date.now(),
): Promise<string[]> {
  const stale = new Map<string, string>();
  for (const url of urls) {
    const id = isStaleAddress(url, now) ? messageOf(url) : undefined;
    if (id !== undefined) stale.set(id, url);
  }
  if (stale.size === 0) return [...urls];
  const r = await findMessages([...stale.keys()]);
  const renewed = new Map<string, string>();
  if (r.code === 0)
    for (const m of r.data ?? []) {
      const old = stale.get(m.msgID);
      const fresh = old === undefined ? undefined : pick(m);
      if (old !== undefined && fresh) renewed.set(old, fresh);
    }
  return urls.map((u) => renewed.get(u) ?? u);
}
