import type { ReactNode } from "react";
import { emojiImage } from "../../service/emoji_table.ts";

/**
 * The picture of one of the table's emoji names, as large as its box unless a size is given: the same
 * artwork in the panel, in message text and in list previews. Any other text draws nothing.
 */
export function EmojiImage(props: { name: string; size?: number | string }): ReactNode {
  const src = emojiImage(props.name);
  if (src === undefined) return null;
  const size = props.size ?? "100%";
  return (
    <img
      src={src}
      alt={props.name}
      draggable={false}
      style={{ width: size, height: size, verticalAlign: "text-bottom" }}
    />
  );
}
