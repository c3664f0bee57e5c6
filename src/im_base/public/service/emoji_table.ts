/**
 * The emoji the chat sends inside text as bracketed names, and their pictures: small faces and signs drawn
 * by `scripts/emoji_pictures.ts` onto one PNG sheet (`emoji_sheet.png`, which the picture's style names),
 * so that no font emoji is ever used.
 */
import { EMOJI_NAMES, SHEET_COLUMNS } from "./emoji_names.ts";

export { EMOJI_NAMES } from "./emoji_names.ts";

const INDEX: ReadonlyMap<string, number> = new Map(EMOJI_NAMES.map((name, i) => [name, i]));
const SHEET_ROWS = Math.ceil(EMOJI_NAMES.length / SHEET_COLUMNS);

/** Matches one bracketed emoji code in a text. */
export const EMOJI_PATTERN = /\[(\S+?)\]/g;

/** Whether a bracketed code is one of the table's names. */
export function isEmojiName(name: string): boolean {
  return INDEX.has(name);
}

/** The asset path the app has always used for an emoji; kept as the image's identity. */
export function emojiAsset(name: string): string {
  return `assets/images/emoji/${name}@2x.png`;
}

const percent = (at: number, of: number) => (of > 1 ? `${(at / (of - 1)) * 100}%` : "0");

/**
 * Where a table name such as "[微笑]" sits on the sheet, as a background position for a box whose
 * background is the whole sheet scaled to the columns and rows; undefined for any other text.
 */
export function emojiPosition(name: string): string | undefined {
  const i = INDEX.get(name);
  if (i === undefined) return undefined;
  return `${percent(i % SHEET_COLUMNS, SHEET_COLUMNS)} ${percent(Math.floor(i / SHEET_COLUMNS), SHEET_ROWS)}`;
}

/** The background size that fits the whole sheet to one picture's box. */
export const EMOJI_SHEET_SIZE = `${SHEET_COLUMNS * 100}% ${SHEET_ROWS * 100}%`;

/** What an emoji reads as: its name without the brackets the text carries it in ("[左太极]" is 左太极). */
export function emojiLabel(name: string): string {
  return name.replace(/^\[|\]$/g, "");
}
