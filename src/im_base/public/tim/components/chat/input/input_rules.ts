import type { Mention } from "../input_state.ts";

/** What shows under the bar: the emoji panel wins over the more panel, which wins over the keyboard spacer. */
export type UnderBar = "emoji" | "more" | "keyboard" | "none";

export function regionUnderBar(s: { isEmoji: boolean; showMore: boolean; showKeyBoard: boolean }): UnderBar {
  if (s.isEmoji) return "emoji";
  if (s.showMore) return "more";
  if (s.showKeyBoard) return "keyboard";
  return "none";
}

export const CANCEL_ZONE_PX = 80;

/**
 * Positions are relative to the hold button's top edge, negative above it; a finger far enough from
 * where it started, upwards or downwards, cancels.
 */
export function inCancelZone(y: number, startPosition: number): boolean {
  return Math.abs(y) - Math.abs(startPosition) > CANCEL_ZONE_PX;
}

/** Opens the member picker: a lone "@", or a grown text that ends in "@". */
export function opensMemberPicker(previous: string, text: string): boolean {
  if (text === "@") return true;
  return text.length > 1 && text.length > previous.length && text.endsWith("@");
}

/** Keeps the mentions whose "@" and name are still in the text. */
export function pruneMentions(mentions: readonly Mention[], text: string): Mention[] {
  if (text === "") return [];
  return mentions.filter((m) => text.includes(`@${m.name}`));
}

export const FIELD_FONT_PX = 14;
export const MAX_FIELD_LINES = 4;

/** Lines the text takes in the width, wrapping at any character as the field does for Chinese text. */
export function countLines(text: string, width: number, measure: (s: string) => number): number {
  let lines = 0;
  for (const paragraph of text.split("\n")) {
    lines++;
    let used = 0;
    for (const ch of paragraph) {
      const w = measure(ch);
      if (used > 0 && used + w > width) {
        lines++;
        used = 0;
      }
      used += w;
    }
  }
  return lines;
}

/** Four lines or more scroll inside four; fewer grow the field freely. */
export function fieldLineLimit(lines: number): number | undefined {
  return lines >= MAX_FIELD_LINES ? MAX_FIELD_LINES : undefined;
}
