import type { ReactNode } from "react";
import { registry } from "../../../../../../frame/registry.ts";
import type { ChatMessage } from "../../../../../../platform/chat/chat_sdk.ts";
import { CustomBean } from "../../../../service/custom_bean.ts";
import { imGlobals } from "../../../../service/im_globals.ts";
import { StorageService } from "../../../../service/storage_service.ts";
import { ChatLogic } from "../chat_logic.ts";
import { EmojiImage } from "../../emoji_image.tsx";
import { splitText } from "./message_rules.ts";
import styles from "./items.module.css";

// What the message view and its parts (media, voice, cards) share; the view draws the parts, the parts
// draw with these.

/** The conversation a message belongs to: its controller's registry tag. */
export function chatTagOf(m: ChatMessage): string {
  return m.userID || m.groupID || "";
}

export function chatLogicOf(m: ChatMessage): ChatLogic | undefined {
  return registry.tryFind(ChatLogic, chatTagOf(m));
}

export function isOwn(m: ChatMessage): boolean {
  return m.sender === imGlobals.currentUserId;
}

/** Taps on links, files and cards: the messaging service's handler opens what they name. */
export function postClick(bean: CustomBean): void {
  StorageService.writeData("customMessageClick", bean);
}

export function beanOf(fields: Partial<CustomBean>): CustomBean {
  return Object.assign(new CustomBean(), fields);
}

export function NotifyMessage(props: { text: string }): ReactNode {
  if (props.text === "") return null;
  return <div className={styles.notice}>{props.text}</div>;
}

export function getTextWidget(text: string, isSelf: boolean): ReactNode {
  return <div className={`${styles.textBubble} ${isSelf ? styles.own : ""}`}>{getText(text)}</div>;
}

export function getText(text: string): ReactNode {
  return splitText(text).map((p, i) => {
    if (p.kind === "emoji") return <EmojiImage key={i} name={p.name} size={20} />;
    if (p.kind === "text") return <span key={i}>{p.text}</span>;
    return (
      <a
        key={i}
        className={styles.link}
        href={p.url}
        onClick={(e) => {
          e.preventDefault();
          postClick(beanOf({ msg: "messageUrlClick", value: p.url }));
        }}
      >
        {p.text}
      </a>
    );
  });
}
