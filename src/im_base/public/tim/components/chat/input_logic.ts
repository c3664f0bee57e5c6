import { toSelectGroupMember } from "../../../../../exts/route_ext.ts";
import { saveData } from "../../../../../exts/storage_ext.ts";
import { FrameController } from "../../../../../frame/controller.ts";
import { registry } from "../../../../../frame/registry.ts";
import { imGlobals } from "../../../service/im_globals.ts";
import { WebPermissions } from "../../../../../platform/permission/web_permissions.ts";
import { devicePermissions } from "../../../../../platform/permission/device_permissions.ts";
import { MAX_TEXT_LENGTH } from "../../../../../platform/chat/chat_sdk.ts";
import { hideSoftKeyboard, showToast } from "../../../service/im_ext.ts";
import { TimService, type SendCallback } from "../../../service/tim_service.ts";
import { ChatLogic } from "./chat_logic.ts";
import { opensMemberPicker, inCancelZone, pruneMentions } from "./input/input_rules.ts";
import { AUDIO_NOTIFY, AUDIO_NOTIFY_CANCEL, InputState } from "./input_state.ts";
import { voiceIndicatorFor } from "./voice_rules.ts";

export const TEXT_TOO_LONG = `消息最多${MAX_TEXT_LENGTH}字`;
export const TEXT_CUT = `${TEXT_TOO_LONG},超出的部分未输入`;

/** Where the window's keyboard and visibility come from; a test gives its own. */
export interface InputWindow {
  /** Height the on-screen keyboard takes from the bottom of the window. */
  bottomInset(): number;
  nextFrame(fn: () => void): void;
  isHidden(): boolean;
  /** Calls back on a change of the window's metrics and of its visibility; returns the removal. */
  watch(onMetrics: () => void, onVisibility: () => void): () => void;
}

export const browserWindow: InputWindow = {
  bottomInset() {
    const vv = globalThis.visualViewport;
    return vv ? Math.max(0, globalThis.innerHeight - vv.height - vv.offsetTop) : 0;
  },
  nextFrame: (fn) => requestAnimationFrame(() => fn()),
  isHidden: () => globalThis.document?.visibilityState === "hidden",
  watch(onMetrics, onVisibility) {
    const vv = globalThis.visualViewport;
    vv?.addEventListener("resize", onMetrics);
    globalThis.document?.addEventListener("visibilitychange", onVisibility);
    return () => {
      vv?.removeEventListener("resize", onMetrics);
      globalThis.document?.removeEventListener("visibilitychange", onVisibility);
    };
  },
};

/** The microphone as the hold-to-talk button needs it; a test gives its own. */
export interface Microphone {
  /** Whether recording is allowed now, without asking. */
  isGranted(): Promise<boolean>;
  request(): Promise<void>;
}

export const browserMicrophone: Microphone = {
  async isGranted() {
    try {
      const status = await globalThis.navigator?.permissions?.query({ name: "microphone" });
      return status?.state === "granted";
    } catch {
      return false;
    }
  },
  async request() {
    await devicePermissions(() => new WebPermissions()).request("microphone");
  },
};

export type MemberPicker = (groupId: string) => Promise<{ name: string; id: string } | undefined>;

/** The input bar's controller of one chat, under the chat's tag: text, mentions, modes, keyboard, voice. */
export class InputLogic extends FrameController {
  static readonly logicName = "InputLogic";
  readonly state: InputState;
  chatLogic: ChatLogic | undefined;
  private unwatch: (() => void) | undefined;

  constructor(
    chatTag: string,
    private readonly win: InputWindow = browserWindow,
    private readonly microphone: Microphone = browserMicrophone,
    private readonly pickMember: MemberPicker = toSelectGroupMember,
  ) {
    super();
    this.state = new InputState(chatTag);
  }

  override onInit(): void {
    this.unwatch = this.win.watch(
      () => this.didChangeMetrics(),
      () => this.didChangeAppLifecycleState(this.win.isHidden() ? "paused" : "resumed"),
    );
  }

  override onReady(): void {
    this.chatLogic = registry.tryFind(ChatLogic, this.state.chatTag);
    this.state.targetId = this.chatLogic?.state.targetId;
    this.state.isGroup = this.chatLogic?.state.isGroup ?? false;
  }

  didChangeMetrics(): void {
    this.win.nextFrame(() => {
      if (this.isClosed) return;
      const inset = this.win.bottomInset();
      if (inset > 0) {
        imGlobals.keyboardHeight = inset;
        saveData("keyboardHeight", inset);
        this.showInput();
        this.chatLogic?.scrollBottom();
      } else {
        this.hideInput();
      }
    });
  }

  didChangeAppLifecycleState(state: "paused" | "resumed"): void {
    if (state !== "paused") return;
    this.removeOverlay();
    // The stop response that follows goes through the usual finished-recording rules.
    void this.chatLogic?.stopRecord();
  }

  // ---- Modes

  private static readonly MODE_REGIONS = ["emojiEdit", "inputArea", "audioEditButton", "emojiWidget"];

  showInput(): void {
    const s = this.state;
    s.showKeyBoard = true;
    s.showMore = false;
    s.isEmoji = false;
    s.isAudio = false;
    this.update(InputLogic.MODE_REGIONS);
  }

  hideInput(): void {
    this.state.showKeyBoard = false;
    this.update(["emojiWidget"]);
  }

  /** Always opens when tapped; the senders and the list close it with false. */
  showMore(show = true): void {
    hideSoftKeyboard();
    const s = this.state;
    s.showKeyBoard = false;
    s.showMore = show;
    s.isEmoji = false;
    s.isAudio = false;
    this.update(InputLogic.MODE_REGIONS);
  }

  toggleAudio(): void {
    const s = this.state;
    s.isAudio = !s.isAudio;
    s.isEmoji = false;
    s.showMore = false;
    this.update(InputLogic.MODE_REGIONS);
  }

  /** The more panel keeps its flag, so closing the emoji panel over it shows it again. */
  toggleEmoji(): void {
    const s = this.state;
    s.isEmoji = !s.isEmoji;
    s.isAudio = false;
    if (s.isEmoji) hideSoftKeyboard();
    this.update(InputLogic.MODE_REGIONS);
  }

  hideEmoji(): void {
    this.state.isEmoji = false;
    this.state.isAudio = false;
    this.update(InputLogic.MODE_REGIONS);
  }

  // ---- Text

  /** Appends at the end, wherever the cursor is. */
  addEmoji(name: string): void {
    const s = this.state;
    if (s.inputContent.length + name.length > MAX_TEXT_LENGTH) {
      showToast(TEXT_TOO_LONG);
      return;
    }
    s.inputContent += name;
    s.editingController.text = s.inputContent;
    this.update(["sendMore"]);
  }

  /** A quick reply or a picked mention replaces what was typed. */
  insertInputContent(text: string): void {
    this.state.inputContent = text;
    this.state.editingController.text = text;
    if (text.length > 120) this.update(["inputArea"]);
    this.update(["sendMore"]);
  }

  setInputContent(text: string): void {
    const wasEmpty = this.state.inputContent === "";
    this.state.inputContent = text;
    this.state.editingController.text = text;
    if (wasEmpty !== (text === "")) this.update(["sendMore"]);
  }

  /** Every user edit of the field. In a group a typed "@" asks for a member to mention. */
  async updateInputContent(typed: string): Promise<void> {
    const s = this.state;
    // The chat cloud takes no longer text: the field stops there, and says why the rest did not arrive.
    let text = typed;
    if (text.length > MAX_TEXT_LENGTH) {
      text = text.slice(0, MAX_TEXT_LENGTH);
      s.editingController.text = text;
      showToast(TEXT_CUT);
    }
    if (s.isGroup) {
      if (opensMemberPicker(s.inputContent, text)) {
        // The "@" stays in the field while the picker is open, and when it closes without a choice.
        s.inputContent = text;
        const picked = await this.pickMember(s.targetId ?? "");
        if (this.isClosed) return;
        if (picked) {
          s.mentions.push(picked);
          this.insertInputContent(`${text}${picked.name} `);
          return;
        }
      }
      s.mentions = pruneMentions(s.mentions, text);
    }
    s.inputContent = text;
    if (text.length > 120) this.update(["inputArea"]);
    this.update(["sendMore"]);
  }

  resetInput(): void {
    this.state.inputContent = "";
    this.state.editingController.text = "";
    this.update(["inputArea", "sendMore"]);
  }

  /**
   * The field empties at the tap: the text shows as a sending bubble, and the bubble keeps it until it
   * is sent or fails (a failed one offers its resend), so nothing invites a second tap.
   */
  async sendMessage(): Promise<void> {
    const s = this.state;
    const content = s.inputContent;
    if (content === "") {
      showToast("发送消息不能为空");
      return;
    }
    if (content.length > MAX_TEXT_LENGTH) {
      showToast(TEXT_TOO_LONG);
      return;
    }
    const target = s.targetId ?? "";
    const service = TimService._getInstance();
    if (s.isGroup && s.mentions.length > 0) {
      const atUsers = s.atUsers;
      this.resetInput();
      s.mentions = [];
      const done: SendCallback = (r) => {
        if (r.code !== 0) showToast(`消息发送失败:${r.desc}[${r.code}]`);
      };
      await service.sendAtTextMessage(content, atUsers, done, target);
      return;
    }
    // Without a receiver nothing is sent and no bubble holds the text: it stays in the field.
    if (target !== "") this.resetInput();
    const done: SendCallback = (r) => {
      if (r.code !== 0) showToast(`消息发送失败:${r.desc}`);
    };
    await service.sendTextMessage(content, done, target, s.isGroup);
  }

  // ---- Voice

  /**
   * The long press on the hold button; y is the finger's height from the button's top edge. Without the
   * microphone it is asked for and this press records nothing. False when nothing started.
   */
  async holdStart(y: number, stillHeld: () => boolean = () => true): Promise<boolean> {
    if (!(await this.microphone.isGranted())) {
      await this.requestPermission();
      return false;
    }
    if (this.isClosed || !stillHeld()) return false;
    this.audioPressStart(y);
    return true;
  }

  async requestPermission(): Promise<void> {
    await this.microphone.request();
  }

  audioPressStart(y: number): void {
    const s = this.state;
    s.startPosition = y;
    s.audioNotify = AUDIO_NOTIFY;
    // A new press starts out of the cancel zone, whatever the last one ended in.
    s.cancelAudio = false;
    this.showOverlay();
    s.audioHint = "松开发送";
    this.update(["inputArea"]);
    void this.chatLogic?.startRecord();
  }

  audioPressMove(y: number): void {
    const s = this.state;
    const cancel = inCancelZone(y, s.startPosition);
    s.cancelAudio = cancel;
    if (this.chatLogic) this.chatLogic.state.cancleAudio = cancel;
    s.audioNotify = cancel ? AUDIO_NOTIFY_CANCEL : AUDIO_NOTIFY;
    this.update(["audioOverlay"]);
  }

  audioPressEnd(): void {
    const s = this.state;
    this.removeOverlay();
    s.audioHint = "按下说话";
    s.voiceIndicator = "voice_volume_1.png";
    this.update(["inputArea"]);
    void this.chatLogic?.stopRecord();
    s.startPosition = 0.0;
  }

  showOverlay(): void {
    this.state.showAudioOverlay = true;
    this.state.voiceIndicator = "voice_volume_1.png";
    this.update(["audioOverlay"]);
  }

  removeOverlay(): void {
    this.state.showAudioOverlay = false;
    this.update(["audioOverlay"]);
  }

  updateVoice(level: number): void {
    this.state.voiceIndicator = voiceIndicatorFor(level);
    this.update(["audioOverlay"]);
  }

  override onClose(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    this.state.editingController.dispose();
  }
}
