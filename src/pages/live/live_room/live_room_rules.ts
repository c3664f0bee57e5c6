import { GiftData, LiveGiftModel } from "../../../models/live_gift_model.ts";

/** The viewer count as the room shows it: from 10000 on in units of 10000 with one decimal. */
export function formatCount(n: number): string {
  if (n < 10000) return String(n);
  return `${(n / 10000).toFixed(1)}万`;
}

/** The like count as shown, after a blank: above 10000 in units of 10000 with one decimal and "万+". */
export function likeCount(n: number): string {
  if (n <= 10000) return ` ${n}`;
  return ` ${(n / 10000).toFixed(1)}万+`;
}

/** A slider's value as the pusher takes it. */
export function levelOf(value: number): number {
  return Math.round(value);
}

/** Decodes a gift or like message; anything malformed gives none. */
export function decodeGift(data: string): LiveGiftModel | undefined {
  try {
    return LiveGiftModel.fromJson(JSON.parse(data));
  } catch {
    return undefined;
  }
}

/** The same gift from the same sender; two absent values count as equal. */
export function sameGift(a: GiftData, b: GiftData): boolean {
  return a.giftId === b.giftId && a.extInfo?.userID === b.extInfo?.userID;
}
