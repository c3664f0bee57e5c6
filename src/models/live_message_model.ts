export enum LiveMessageType {
  /** A viewer came in. */
  TYPE_ENTER = "TYPE_ENTER",
  /** A viewer left. */
  TYPE_EXIT = "TYPE_EXIT",
  TYPE_TEXT = "TYPE_TEXT",
}

// crypto.randomUUID exists only in secure contexts; getRandomValues everywhere.
function randomUuid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** One line of a live room's message list; built by the room, never read or written as JSON. */
export class LiveMessageModel {
  /** The list key: the chat message's id, or a random one when it has none. */
  readonly key: string;

  constructor(
    /** Shown before the content, followed by "：". */
    readonly userName: string,
    readonly content: string,
    readonly type: LiveMessageType,
    /** The sender's chat id. */
    readonly userId: string,
    msgId?: string,
  ) {
    this.key = msgId !== undefined && msgId !== "" ? msgId : randomUuid();
  }

  static enter(userName: string, userId: string, msgId?: string): LiveMessageModel {
    return new LiveMessageModel(userName, "进入房间", LiveMessageType.TYPE_ENTER, userId, msgId);
  }

  static exit(userName: string, userId: string, msgId?: string): LiveMessageModel {
    return new LiveMessageModel(userName, "离开房间", LiveMessageType.TYPE_EXIT, userId, msgId);
  }
}
