import { toChatGallery } from "../../../../../exts/route_ext.ts";
import { afterNextPaint } from "../../../../../frame/after_paint.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { registry } from "../../../../../frame/registry.ts";
import {
  ElemType,
  MessageStatus,
  type ChatMessage,
  ChatCode,
  type ChatResult,
} from "../../../../../platform/chat/chat_sdk.ts";
import { WebAudioPlayer } from "../../../../../platform/voice/web_audio_player.ts";
import { WebVoiceRecorder } from "../../../../../platform/voice/web_voice_recorder.ts";
import {
  createAudioPlayer,
  createVoiceRecorder,
  type AudioPlayer,
  type PlayerState,
  type VoiceRecorder,
} from "../../../../../platform/voice/voice_recorder.ts";
import { IMBaseController } from "../../../service/im_base_controller.ts";
import { imGlobals } from "../../../service/im_globals.ts";
import { copyString } from "../../../../../exts/clipboard.ts";
import { hideSoftKeyboard, showToast } from "../../../service/im_ext.ts";
import { LoadStatus } from "../../../service/load_status.ts";
import { TimService } from "../../../service/tim_service.ts";
import { AudioLogic } from "./audio_logic.ts";
import { ChatState } from "./chat_state.ts";
import type { InputState } from "./input_state.ts";
import { menuEntries, menuPlacement, type MenuEntry } from "./items/message_rules.ts";
import { galleryAddress, sendableSeconds } from "./voice_rules.ts";

/** How long a chat opened before messaging has signed in waits for it. */
const SIGN_IN_WAIT_MS = 15_000;

/** The top inset the menu's placement leaves out; the page starts under it. */
function statusBarHeight(): number {
  return 0;
}

export type HeaderClick = (userId: string, name: string) => void;

function byNewest(a: ChatMessage, b: ChatMessage): number {
  return b.timestamp - a.timestamp;
}

function isSorted(list: readonly ChatMessage[]): boolean {
  for (let i = 1; i < list.length; i++) if (byNewest(list[i - 1], list[i]) > 0) return false;
  return true;
}

/**
 * The messages of a page not listed yet: one that arrived live before its page is listed once. Looked
 * up by the page's few ids, not by a set of the whole history made again for every page.
 */
function unlisted(page: readonly ChatMessage[], listed: readonly ChatMessage[]): ChatMessage[] {
  const ids = new Set<string>();
  for (const m of page) ids.add(m.msgID);
  let known: Set<string> | undefined;
  // Indexed: a loop over the iterator makes an object a step until the compiler has taken the function.
  for (let i = 0; i < listed.length; i++) {
    const id = listed[i].msgID;
    if (ids.has(id)) (known ??= new Set()).add(id);
  }
  return known === undefined ? page.slice() : page.filter((m) => !known.has(m.msgID));
}

/** What the chat asks of its input bar (`InputLogic`, under the chat's tag). */
interface ChatInputBar {
  readonly state: InputState;
  updateVoice(level: number): void;
  hideEmoji?: () => void;
  showMore?: (show: boolean) => void;
  update(): void;
}

/**
 * The controller of one open chat, registered with the chat's target id (peer or group) as tag: the
 * history pages, live arrival, send progress, withdrawals, voice recording and playback.
 */
export class ChatLogic extends IMBaseController {
  static readonly logicName = "ChatLogic";
  readonly state = new ChatState();
  readonly recorder: VoiceRecorder = createVoiceRecorder(() => new WebVoiceRecorder());
  readonly audioPlayer: AudioPlayer = createAudioPlayer(() => new WebAudioPlayer());
  readonly subscriptions: (() => void)[] = [];
  /** The voice player's last reported state. */
  playerState: PlayerState = "stopped";
  onHeaderClick: HeaderClick | undefined;

  constructor(targetId?: string, isGroup = false) {
    super();
    this.state.targetId = targetId;
    this.state.isGroup = isGroup;
  }

  /** Kept for the messaging services, which know a chat by its tag. */
  get messages(): ChatMessage[] {
    return this.state.messages;
  }

  private get target(): string {
    return this.state.targetId ?? "";
  }

  /** Whether the newest page was asked for ahead of `onReady` (see `askFirstPage`). */
  private firstAsked = false;

  /** Whether a view of the chat has its column up, and what waits for that column's first page. */
  private columnUp = false;
  private waitingFirstShown: (() => void)[] | undefined = [];

  /** The view's column is up; it says when it has shown the first page's outcome (`firstShown`). */
  columnMounted(): void {
    this.columnUp = true;
  }

  /** The column shows what the first page brought: its rows, an empty chat or the error. */
  firstShown(): void {
    const due = this.waitingFirstShown;
    this.waitingFirstShown = undefined;
    for (const fn of due ?? []) fn();
  }

  /**
   * Resolves once the column's first page is painted, or after `atMostMs` (a first page slow to come
   * holds nothing back for long); at once when no view of the chat is up or the page is shown already.
   * For work of the chat's screen that the first rows do not need, so that it does not compete with them.
   */
  afterFirstShown(atMostMs: number): Promise<void> {
    const waiting = this.waitingFirstShown;
    if (!this.columnUp || waiting === undefined) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, atMostMs);
      waiting.push(() => {
        void afterNextPaint().then(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    });
  }

  /** Asks for the newest page at once, ahead of the view: a screen's binding does, at the tap. */
  askFirstPage(): void {
    if (this.firstAsked) return;
    this.firstAsked = true;
    this.getHistory();
  }

  override onReady(): void {
    if (!this.firstAsked) this.getHistory();
    void this.initRecord();
    this.watchListScroll();
    this.watchMessage();
    this.watchWithdraw();
    this.watchSendProgress();
    this.watchReturn();
  }

  /**
   * Back on top after screens opened over it (the workbench, a call): the panel that opened them is
   * closed, and what arrived meanwhile (the cards of what was issued there) is brought into view. With
   * nothing new, the list stays where the doctor left it (back from a picture of long ago, say).
   */
  watchReturn(): void {
    let coveredAt: string | undefined;
    const newest = () => {
      const m = this.state.messages[0];
      return m === undefined ? "" : m.msgID || m.id || "";
    };
    this.subscriptions.push(
      appNavigator.subscribe(() => {
        const id = this.routeId;
        if (id === undefined || this.isClosed) return;
        if (appNavigator.current?.id !== id) {
          if (coveredAt === undefined && appNavigator.stack.some((r) => r.id === id)) coveredAt = newest();
          return;
        }
        if (coveredAt === undefined) return;
        const arrived = coveredAt !== newest();
        coveredAt = undefined;
        this.hideAllPop();
        if (arrived) this.scrollBottom();
      }),
    );
  }

  // ---- History

  getHistory(): void {
    const sdk = TimService.current?.v2TIMManager;
    if (!sdk) return;
    const s = this.state;
    const request = s.isGroup
      ? sdk.getGroupHistoryMessageList(this.target, s.pageCount, s.lastMsgId)
      : sdk.getC2CHistoryMessageList(this.target, s.pageCount, s.lastMsgId);
    void request.then(
      (r) => {
        if (this.isClosed) return;
        // A chat opened in the moment before messaging has signed in asks again once it has.
        // Without a sign-in in time the error and its retry show.
        if (r.code === ChatCode.NOT_LOGIN && !TimService.isSignedIn) {
          const gaveUp = setTimeout(() => {
            if (!this.isClosed) this.dealData(r);
          }, SIGN_IN_WAIT_MS);
          void TimService.whenSignedIn().then(() => {
            clearTimeout(gaveUp);
            if (!this.isClosed) this.getHistory();
          });
          return;
        }
        this.dealData(r);
      },
      () => {
        if (!this.isClosed) this.dealData({ code: -1, desc: "" });
      },
    );
  }

  dealData(r: ChatResult<ChatMessage[]>): void {
    const s = this.state;
    if (r.code !== 0) {
      s.status = LoadStatus.ERROR;
    } else {
      const page = r.data ?? [];
      s.status = LoadStatus.FINISHED;
      s.loadMore = page.length >= s.pageCount;
      const fresh = unlisted(page, s.messages);
      this.dealImage(fresh.filter((m) => m.elemType === ElemType.IMAGE));
      // An older page lands below what is listed, in its own order: a long history is sorted again only
      // when that does not leave it sorted (the first page, a live message of the same second). The
      // outcome is the same as sorting it all, which is stable.
      fresh.sort(byNewest);
      s.messages.push(...fresh);
    }
    if (!isSorted(s.messages)) s.messages.sort(byNewest);
    this.update();
  }

  /** The next page, while one may exist; the list asks when it nears its oldest row. */
  loadMore(): void {
    const s = this.state;
    if (!s.loadMore) return;
    // One page in flight: the answer sets it again.
    s.loadMore = false;
    s.lastMsgId = s.messages.at(-1)?.msgID;
    this.getHistory();
  }

  dealImage(images: readonly ChatMessage[]): void {
    for (const m of images) this.addImage(m);
  }

  addImage(message: ChatMessage): void {
    const url = galleryAddress(message.imageElem?.imageList);
    if (url === undefined) return;
    this.state.imageUrls.unshift(url);
    this.state.imageMessages.set(url, message.msgID);
  }

  // ---- Arrival, progress, completion, withdrawal

  addNewMessage(message: ChatMessage): void {
    const s = this.state;
    if (message.userID !== this.target && message.groupID !== this.target) return;
    if (message.sender !== imGlobals.currentUserId && message.elemType === ElemType.IMAGE)
      this.addImage(message);
    if (!message.faceUrl) message.faceUrl = imGlobals.currentFaceUrl;
    const at = this.indexOfMessage(message);
    if (at >= 0) {
      // The cloud's copy of a message shown while it was sending takes its place.
      if (s.messages[at].msgID === "" && message.msgID !== "") {
        s.messages[at] = message;
        this.edited(message);
        this.update();
      }
      return;
    }
    void TimService.current?.markMessageReadById(this.target, s.isGroup).catch(() => undefined);
    // In front, so that of two messages of the same second the later one shows as the newer.
    s.messages.unshift(message);
    s.messages.sort(byNewest);
    this.update();
    this.scrollBottom();
  }

  /**
   * Where a message is listed: by the cloud's id, or, for an own message shown before the cloud had it,
   * by the id it was created with.
   */
  private indexOfMessage(message: ChatMessage): number {
    const list = this.state.messages;
    if (message.msgID !== "") {
      const at = list.findIndex((m) => m.msgID === message.msgID);
      if (at >= 0) return at;
    }
    const id = message.id;
    return id === undefined || id === "" ? -1 : list.findIndex((m) => m.id === id && m.msgID === "");
  }

  addImageAudioMessage(message: ChatMessage): void {
    const at = this.indexOfMessage(message);
    if (at < 0) this.addNewMessage(message);
    // Only a message shown while sending is replaced; one the cloud already gave stays as it is.
    else if (this.state.messages[at].msgID === "") this.placeOwn(message);
    this.update();
  }

  updateImageAudioMessage(message: ChatMessage): void {
    message.progress = 100;
    this.placeOwn(message);
  }

  /** An own message as it goes: sending, then the cloud's copy, or failed with a resend. */
  placeOwn(message: ChatMessage): void {
    const at = this.indexOfMessage(message);
    if (at < 0) return this.addNewMessage(message);
    this.state.messages[at] = message;
    // The record given may be the very one listed, changed by its sender.
    this.edited(message);
    this.update();
  }

  /** The resend of a failed own message. */
  resend(message: ChatMessage): void {
    if (message.status !== MessageStatus.FAIL) return;
    void TimService._getInstance().resendMessage(message);
  }

  updateMessageStatus(msgID: string): void {
    const found = this.state.messages.find((m) => m.msgID === msgID);
    if (!found) return;
    found.status = MessageStatus.REVOKED;
    this.edited(found);
    this.update();
  }

  /** A listed record changed in place: its row is built again (see `ChatState.edits`). */
  private edited(message: ChatMessage): void {
    const edits = this.state.edits;
    edits.set(message, (edits.get(message) ?? 0) + 1);
  }

  hidePopMenu(): void {
    this.state.showPopMenu = false;
    this.update(["popMenu"]);
  }

  scrollBottom(): void {
    this.state.scrollController?.jumpTo(-10.0);
  }

  watchMessage(): void {
    this.addKeyListener(this.state.targetId ?? "empty", (v) => {
      if (isMessage(v)) this.addNewMessage(v);
    });
  }

  /** The chat SDK reports the other side's withdrawals by id; a record names its sender too. */
  watchWithdraw(): void {
    this.addKeyListener("withDrawMessage", (v) => {
      if (typeof v === "string") this.updateMessageStatus(v);
      else if (isMessage(v) && v.sender === this.target) this.updateMessageStatus(v.msgID);
    });
  }

  watchSendProgress(): void {
    this.addKeyListener("sendMsgProgress", (v) => {
      if (isMessage(v)) this.addImageAudioMessage(v);
    });
  }

  watchListScroll(): void {
    const controller = this.state.scrollController;
    // Every scroll frame calls this: with no menu up there is nothing to redraw, and an update would
    // rebuild the whole list inside the scroll event.
    if (controller) controller.onScroll = () => this.state.showPopMenu && this.hidePopMenu();
  }

  // ---- Images

  /**
   * The gallery over the chat's pictures at the tapped one; one not gathered opens alone. `shown` is
   * the tapped picture's address to show, renewed when its signed one had expired; the others' signed
   * addresses are renewed too when they have expired or are about to.
   */
  async checkPhotoList(url: string, shown = url): Promise<void> {
    const index = this.state.imageUrls.indexOf(url);
    if (index < 0) {
      void toChatGallery([shown], 0);
      return;
    }
    const messages = this.state.imageMessages;
    const list = await TimService._getInstance().freshFileUrls(
      this.state.imageUrls.map((u, i) => (i === index ? shown : u)),
      (u) => messages.get(u),
      (m) => galleryAddress(m.imageElem?.imageList) || undefined,
    );
    if (this.isClosed) return;
    void toChatGallery(list, index);
  }

  // ---- Voice

  async initRecord(): Promise<void> {
    this.audioPlayer.setGlobalAudioContext();
    this.subscriptions.push(
      this.audioPlayer.onPlayerStateChanged((st) => {
        this.playerState = st;
        const playing = this.state.playingMsgId;
        if ((st === "stopped" || st === "completed") && playing) void this.stopAudio(playing);
      }),
    );
    await this.recorder.init();
    if (this.isClosed) return;
    this.subscriptions.push(
      this.recorder.onResponse((r) => {
        if (r.msg === "onStop") this.dealRecord(r.path, r.audioTimeLength, r.file);
      }),
      this.recorder.onAmplitude((amplitude) => {
        registry.tryFindNamed<ChatInputBar>("InputLogic", this.target)?.updateVoice(Number(amplitude) * 100);
      }),
    );
  }

  async startRecord(): Promise<void> {
    if (this.state.playingMsgId) await this.stopAudio(this.state.playingMsgId);
    this.state.cancleAudio = false;
    await this.recorder.start();
  }

  dealRecord(path: string, seconds: number | undefined, file?: Blob): void {
    const s = this.state;
    if (path === "") {
      showToast("录音失败");
      return;
    }
    if (s.cancleAudio) {
      s.cancleAudio = false;
      return;
    }
    const whole = sendableSeconds(seconds);
    if (whole === undefined) {
      showToast("录音时间过短");
      return;
    }
    void TimService._getInstance().sendAudioMessage(file ?? path, whole, this.target, s.isGroup, (r) => {
      if (r.code !== 0) showToast(`消息发送失败[${r.code}]|${r.desc}`);
      else if (r.data && !this.isClosed) this.updateImageAudioMessage(r.data);
    });
  }

  async stopRecord(): Promise<void> {
    await this.recorder.stop();
  }

  /**
   * One voice message at a time: a tap on the playing one stops it; another stops it and plays itself.
   * The first playing of a received message marks it heard.
   */
  async playAudio(message: ChatMessage): Promise<void> {
    const id = message.msgID ?? "";
    const s = this.state;
    // The player's stop event clears the playing id, so it is read first.
    const playing = s.playingMsgId;
    if (this.playerState === "playing") {
      await this.audioPlayer.stop();
      this.playerState = "stopped";
      if (playing === id) {
        await this.stopAudio(id);
        return;
      }
    }
    if (playing && playing !== id) registry.tryFind(AudioLogic, playing)?.stopPlay(playing);
    registry.tryFind(AudioLogic, id)?.startPlay(id);
    const service = TimService._getInstance();
    if ((message.localCustomInt ?? 0) === 0) {
      const r = await service.setLocalCustomInt(id);
      if (r.code === 0) this.updateAudioStatus(message);
    }
    const sound = await service.getSoundUrl(id);
    if (this.isClosed) return;
    const local = sound?.path ?? "";
    const remote = sound?.url || message.soundElem?.url || "";
    const address = local !== "" ? local : remote;
    if (address === "") {
      registry.tryFind(AudioLogic, id)?.stopPlay(id);
      showToast("语音播放失败");
      return;
    }
    if (this.playerState !== "stopped" && this.playerState !== "completed") return;
    s.playingMsgId = id;
    this.playerState = "playing";
    try {
      await this.audioPlayer.play(address);
    } catch {
      await this.stopAudio(id);
      showToast("语音播放失败");
    }
  }

  /** The heard mark: the red dot of the first listed message with that id goes away. */
  updateAudioStatus(message: ChatMessage): void {
    const found = this.state.messages.find((m) => m.msgID === message.msgID);
    if (!found) return;
    found.localCustomInt = 1;
    this.edited(found);
    this.update();
  }

  async stopAudio(msgID: string | undefined): Promise<void> {
    registry.tryFind(AudioLogic, msgID ?? "")?.stopPlay(msgID ?? "");
    this.state.playingMsgId = undefined;
    if (msgID) await this.audioPlayer.stop();
  }

  // ---- The long-press menu and the list's taps

  /**
   * Opens the menu over (or, near the screen's top, under) the pressed bubble. `localY` is the press
   * inside the bubble; the withdraw window is judged now and kept while the menu stays open.
   */
  showPopMenu(
    press: { x: number; y: number; localY: number },
    msgId: string | undefined,
    isSelf: boolean,
    timestamp: number | undefined,
    text: string,
  ): void {
    const s = this.state;
    const p = menuPlacement(
      press.x,
      press.y,
      press.localY,
      statusBarHeight(),
      timestamp ?? 0,
      Date.now() / 1000,
    );
    s.menuBelow = p.below;
    s.canWithdraw = p.canWithdraw;
    s.menuLeft = p.left;
    s.menuTop = p.top;
    s.menuText = text;
    s.menuMsgId = msgId ?? "";
    s.menuIsSelf = isSelf;
    s.showPopMenu = true;
    this.update(["popMenu"]);
  }

  menuEntries(): MenuEntry[] {
    const s = this.state;
    return menuEntries(s.menuText, s.canWithdraw, s.menuIsSelf === true);
  }

  runMenu(entry: MenuEntry): void {
    const id = this.state.menuMsgId ?? "";
    if (entry === "复制") void this.copyMenuText();
    else if (entry === "删除") void this.deleteMessage(id);
    else void this.withDrawMessage(id);
  }

  async copyMenuText(): Promise<void> {
    await copyString(this.state.menuText ?? "");
    showToast("已复制到剪贴板");
    this.hidePopMenu();
  }

  /** Marked withdrawn only when the cloud agrees; otherwise its reason shows and the message stays. */
  async withDrawMessage(msgId: string): Promise<void> {
    this.hidePopMenu();
    await TimService._getInstance().withDrawMessage(msgId, (r) => {
      if (r.code === 0) this.updateMessageStatus(msgId);
      else showToast(r.desc);
    });
  }

  async deleteMessage(msgId: string): Promise<void> {
    this.hidePopMenu();
    await TimService._getInstance().deleteMessage(msgId, (r) => {
      if (r.code !== 0) return;
      const s = this.state;
      s.messages = s.messages.filter((m) => m.msgID !== msgId);
      this.update();
    });
  }

  /** A tap beside the messages: the menu, the keyboard and, unless the bar is in voice mode, its panels. */
  hideAllPop(): void {
    this.hidePopMenu();
    hideSoftKeyboard();
    // The input bar's panel operations are its own; a bar without them has its flags cleared here.
    const input = registry.tryFindNamed<ChatInputBar>("InputLogic", this.target);
    if (!input || input.state.isAudio) return;
    if (typeof input.hideEmoji === "function") input.hideEmoji();
    else input.state.isEmoji = false;
    if (typeof input.showMore === "function") input.showMore(false);
    else input.state.showMore = false;
    input.update();
  }

  headerClick(userId: string | undefined, name: string): void {
    this.onHeaderClick?.(userId ?? "", name);
  }

  override onClose(): void {
    this.recorder.dispose();
    this.audioPlayer.dispose();
    for (const cancel of this.subscriptions.splice(0)) cancel();
    this.state.scrollController?.dispose();
    this.state.scrollController = undefined;
    super.onClose();
  }
}

function isMessage(v: unknown): v is ChatMessage {
  return typeof v === "object" && v !== null && typeof (v as ChatMessage).msgID === "string";
}

/**
 * What building the chat view does: the chat's controller under the target id (an existing one is kept,
 * so a rebuilt page keeps its chat), then the target, group flag and avatar callback set again.
 */
export function constructChatWidget(
  targetId: string,
  isGroup: boolean,
  onHeaderClick: HeaderClick | undefined,
  owner?: number,
): ChatLogic {
  const logic = registry.put(new ChatLogic(targetId, isGroup), { tag: targetId, owner });
  logic.state.targetId = targetId;
  logic.state.isGroup = isGroup;
  logic.onHeaderClick = onHeaderClick;
  return logic;
}
