import type { ReactNode } from "react";
import { EMOJI_SHEET_SIZE, emojiLabel, emojiPosition } from "../../service/emoji_table.ts";
import styles from "./emoji_image.module.css";

/**
 * The picture of one of the table's emoji names, as large as its box unless a size is given: the same
 * artwork in the panel, in message text and in list previews. A class given replaces the alignment with
 * the text around it. Any other text draws nothing.
 */
export function EmojiImage(props: { name: string; size?: number | string; className?: string }): ReactNode {
  const position = emojiPosition(props.name);
  if (position === undefined) return null;
  const size = props.size ?? "100%";
  return (
    <span
      role="img"
      aria-label={emojiLabel(props.name)}
      className={`${styles.picture} ${props.className ?? styles.inText}`}
      style={{ width: size, height: size, backgroundPosition: position, backgroundSize: EMOJI_SHEET_SIZE }}
    />
  );
}
