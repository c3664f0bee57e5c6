import type { ChatMessage } from "../../../../../platform/chat/chat_sdk.ts";
import { IMBaseController } from "../../../service/im_base_controller.ts";

/** The controller of one open chat, registered with the chat's target id (peer or group) as tag. */
export class ChatLogic extends IMBaseController {
  /** Newest first. */
  readonly messages: ChatMessage[] = [];

  constructor(
    readonly tag: string,
    readonly isGroup = false,
  ) {
    super();
  }

  /** Adds a message of this chat once (by msgID), keeping the list newest first. */
  addNewMessage(message: ChatMessage): void {
    const peer = message.groupID || message.userID || "";
    if (peer !== this.tag) return;
    if (this.messages.some((m) => m.msgID === message.msgID)) return;
    this.messages.push(message);
    this.messages.sort((a, b) => b.timestamp - a.timestamp);
    this.update();
  }
}
