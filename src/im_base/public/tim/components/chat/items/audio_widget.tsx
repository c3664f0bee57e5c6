/*
 * Draws a voice message as a button that plays or stops it. The AudioLogic registered under the
 * message id supplies the playing flag and the frame, while taps go to the conversation's chat
 * controller.
 */
import type { ReactNode } from "react";
import { registry } from "../../../../../../frame/registry.ts";
import { useRoute, useUpdate } from "../../../../../../frame/react.tsx";
import type { ChatMessage } from "../../../../../../platform/chat/chat_sdk.ts";
import { AudioLogic } from "../audio_logic.ts";
import { chatLogicOf } from "./message_common.tsx";
import { VoiceFrame } from "./item_icons.tsx";
import styles from "./items.module.css";

/** A voice message: one controller per message id, kept for the chat route's life. */
export function AudioWidget(props: { message: ChatMessage }): ReactNode {
  const m = props.message;
  const route = useRoute();
  const logic = registry.put(new AudioLogic(m.msgID), { tag: m.msgID, owner: route?.id });
  useUpdate(logic);
  const playing = logic.isPlaying(m.msgID);
  // A message without a sound element reads as 0 seconds, both in the label and beside the frame.
  const seconds = m.soundElem?.duration ?? 0;
  return (
    <button
      type="button"
      className={`${styles.voice} ${m.isSelf ? styles.own : ""}`}
      aria-label={`语音 ${seconds}秒`}
      aria-pressed={playing}
      onClick={() => {
        // A tap acts on the playing value of the last render; with no controller registered for
        // the conversation it does nothing.
        const chat = chatLogicOf(m);
        if (playing) void chat?.stopAudio(m.msgID);
        else void chat?.playAudio(m);
      }}
    >
      <VoiceFrame image={playing ? logic.state.playImage : logic.state.stopImage} />
      <span>{seconds}s</span>
    </button>
  );
}
