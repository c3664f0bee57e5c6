/*
 * Lays the emoji list out as a grid of buttons and passes a tapped emoji's name to the InputLogic
 * registered under the chat's tag. The panel keeps no state of its own.
 */
import type { ReactNode } from "react";
import { registry } from "../../../../../../frame/registry.ts";
import { InputLogic } from "../input_logic.ts";
import { EmojiImage } from "../../emoji_image.tsx";
import { emojiLabel } from "../../../../service/emoji_table.ts";
import { emojiList, type EmojiModel } from "./emoji_data.ts";
import styles from "./input.module.css";

/**
 * The logic is looked up at the tap, not at render, so a tap that finds none registered does
 * nothing.
 */
function emojiItem(emoji: EmojiModel, chatTag: string): ReactNode {
  return (
    <button
      key={emoji.name}
      type="button"
      className={styles.emojiCell}
      aria-label={emojiLabel(emoji.name)}
      onClick={() => registry.tryFind(InputLogic, chatTag)?.addEmoji(emoji.name)}
    >
      <EmojiImage name={emoji.name} />
    </button>
  );
}

/** The emoji panel of one chat: seven to a row; a tap appends the name to that chat's text. */
export function EmojiWidget(props: { chatTag?: string }): ReactNode {
  const tag = props.chatTag ?? "";
  return (
    <div className={styles.emoji} role="group" aria-label="表情">
      {emojiList().map((e) => emojiItem(e, tag))}
    </div>
  );
}
