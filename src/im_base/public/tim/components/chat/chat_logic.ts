import { toChatGallery, toChatPreviewPhoto } from "../../../../../exts/route_ext.ts";
import { registry } from "../../../../../frame/registry.ts";
import {
  ElemType,
  MessageStatus,
  type ChatMessage,
  type ChatResult,
} from "../../../../../platform/chat/chat_sdk.ts";
import { WebAudioPlayer } from "../../../../../platform/voice/web_audio_player.ts";
import { WebVoiceRecorder } from "../../../../../platform/voice/web_voice_recorder.ts";
import {
  createAudioPlayer,
  createVoiceRecorder,
  type AudioPlayer,
  type VoiceRecorder,
} from "../../../../../platform/voice/voice_recorder.ts";
import { IMBaseController } from "../../../service/im_base_controller.ts";
import { imGlobals } from "../../../service/im_globals.ts";
import { showToast } from "../../../service/im_ext.ts";
import { LoadStatus } from "../../../service/load_status.ts";
import { TimService } from "../../../service/tim_service.ts";
import { AudioLogic } from "./audio_logic.ts";
import { ChatState } from "./chat_state.ts";
import { InputLogic } from "./input_logic.ts";
import { galleryAddress, sendableSeconds } from "./voice_rules.ts";

export type HeaderClick = (userId: string, name: string) => void;

function byNewest(a: ChatMessage, b: ChatMessage): number {
  return b.timestamp - a.timestamp;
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

  override onReady(): void {
    this.getHistory();
    void this.initRecord();
    this.watchListScroll();
    this.watchMessage();
    this.watchWithdraw();
    this.watchSendProgress();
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
        if (!this.isClosed) this.dealData(r);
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
      // A message that arrived live before its page is listed once.
      const listed = new Set(s.messages.map((m) => m.msgID));
      const fresh = page.filter((m) => !listed.has(m.msgID));
      s.messages.push(...fresh);
      this.dealImage(fresh.filter((m) => m.elemType === ElemType.IMAGE));
    }
    s.messages.sort(byNewest);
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
    if (url !== undefined) this.state.imageUrls.unshift(url);
  }

  // ---- Arrival, progress, completion, withdrawal

  addNewMessage(message: ChatMessage): void {
    const s = this.state;
    if (message.userID !== this.target && message.groupID !== this.target) return;
    if (message.sender !== imGlobals.currentUserId && message.elemType === ElemType.IMAGE)
      this.addImage(message);
    if (!message.faceUrl) message.faceUrl = imGlobals.currentFaceUrl;
    if (s.messages.some((m) => m.msgID === message.msgID)) return;
    void TimService.current?.markMessageReadById(this.target, s.isGroup).catch(() => undefined);
    // In front, so that of two messages of the same second the later one shows as the newer.
    s.messages.unshift(message);
    s.messages.sort(byNewest);
    this.update();
    this.scrollBottom();
  }

  addImageAudioMessage(message: ChatMessage): void {
    if (this.state.messages.some((m) => m.msgID === message.msgID)) return;
    this.addNewMessage(message);
    this.update();
  }

  updateImageAudioMessage(message: ChatMessage): void {
    message.progress = 100;
    const list = this.state.messages;
    const at = list.findLastIndex((m) => m.msgID === message.msgID);
    if (at < 0) this.addNewMessage(message);
    else list[at] = message;
    this.update();
  }

  updateMessageStatus(msgID: string): void {
    const found = this.state.messages.find((m) => m.msgID === msgID);
    if (!found) return;
    found.status = MessageStatus.REVOKED;
    this.update();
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
    if (controller) controller.onScroll = () => this.hidePopMenu();
  }

  // ---- Images

  /** A tapped picture opens the gallery at it; one not gathered (an own picture) opens alone. */
  checkPhotoList(message: ChatMessage): void {
    const url = galleryAddress(message.imageElem?.imageList);
    if (url === undefined) return;
    const index = this.state.imageUrls.indexOf(url);
    if (index >= 0) {
      void toChatGallery([...this.state.imageUrls], index);
      return;
    }
    void toChatPreviewPhoto({
      imgUrl: url,
      msgId: message.msgID,
      path: message.imageElem?.path ?? null,
      name: message.nickName ?? null,
    });
  }

  // ---- Voice

  async initRecord(): Promise<void> {
    this.audioPlayer.setGlobalAudioContext();
    this.subscriptions.push(
      this.audioPlayer.onPlayerStateChanged((st) => {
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
        registry.tryFind(InputLogic, this.target)?.updateVoice(Number(amplitude) * 100);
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

  async playAudio(message: ChatMessage): Promise<void> {
    const playing = this.state.playingMsgId;
    if (playing) await this.stopAudio(playing);
    if (playing === message.msgID) return;
    let url = message.soundElem?.url;
    if (!url) url = (await TimService._getInstance().getSoundUrl(message.msgID))?.url;
    if (!url || this.isClosed) return;
    this.state.playingMsgId = message.msgID;
    registry.tryFind(AudioLogic, message.msgID)?.startPlay();
    await this.audioPlayer.play(url);
  }

  async stopAudio(msgID: string | undefined): Promise<void> {
    registry.tryFind(AudioLogic, msgID ?? "")?.stopPlay(msgID ?? "");
    this.state.playingMsgId = undefined;
    if (msgID) await this.audioPlayer.stop();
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
