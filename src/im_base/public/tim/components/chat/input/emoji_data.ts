import { EMOJI_NAMES, emojiAsset } from "../../../../service/emoji_table.ts";

/** Only the table's names are drawn as pictures; any other bracketed text stays text. */
export { isEmojiName } from "../../../../service/emoji_table.ts";

/** One emoji: its bracketed name travels inside ordinary message text. */
export interface EmojiModel {
  name: string;
  path: string;
}

let built: readonly EmojiModel[] | undefined;

/** Every emoji in code-point order of the names, built once. */
export function emojiList(): readonly EmojiModel[] {
  return (built ??= Object.freeze(
    EMOJI_NAMES.map((name) => Object.freeze({ name, path: emojiAsset(name) })),
  ));
}
