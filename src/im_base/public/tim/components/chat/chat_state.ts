import type { ChatMessage } from "../../../../../platform/chat/chat_sdk.ts";
import { LoadStatus } from "../../../service/load_status.ts";

/** The message list's scroll position as the controller moves it; the list view attaches itself. */
export class ScrollController {
  private target: { jumpTo(offset: number): void } | undefined;
  /** Called by the list on every scroll. */
  onScroll: (() => void) | undefined;

  attach(target: { jumpTo(offset: number): void } | undefined): void {
    this.target = target;
  }

  jumpTo(offset: number): void {
    this.target?.jumpTo(offset);
  }

  dispose(): void {
    this.target = undefined;
    this.onScroll = undefined;
  }
}

export const CHAT_PAGE_COUNT = 15;

export class ChatState {
  targetId: string | undefined;
  isGroup = false;
  /** Newest first. */
  messages: ChatMessage[] = [];
  /**
   * How often each listed record has been changed in place (a withdrawal, the heard mark): a row is built
   * again when its record or this count changes, and only then. A record put in another's place is new.
   */
  readonly edits = new WeakMap<ChatMessage, number>();
  /** Oldest loaded image first: the gallery pages through them in that order. */
  imageUrls: string[] = [];
  /** The message of each gallery address, to ask for a fresh one when it expires. */
  imageMessages = new Map<string, string>();
  loadMore = false;
  status: LoadStatus = LoadStatus.LOADING;
  pageCount = CHAT_PAGE_COUNT;
  scrollController: ScrollController | undefined = new ScrollController();
  /** The cursor of the next history page: the oldest listed message. */
  lastMsgId: string | undefined;
  currentTime = Date.now();
  playingMsgId: string | undefined;
  cancleAudio = false;
  showPopMenu = false;
  menuTop: number | undefined;
  menuLeft: number | undefined;
  canWithdraw = false;
  menuBelow = false;
  menuText: string | undefined;
  menuMsgId: string | undefined;
  menuIsSelf: boolean | undefined;
}
