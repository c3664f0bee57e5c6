import { saveData } from "../../../../../exts/storage_ext.ts";
import { FrameController } from "../../../../../frame/controller.ts";
import { registry } from "../../../../../frame/registry.ts";
import { imGlobals } from "../../../service/im_globals.ts";
import { TimService } from "../../../service/tim_service.ts";
import { ChatLogic } from "./chat_logic.ts";
import { InputState } from "./input_state.ts";
import { voiceIndicatorFor } from "./voice_rules.ts";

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

/** The input bar's controller of one chat, under the chat's target id: keyboard, voice overlay, text. */
export class InputLogic extends FrameController {
  readonly state: InputState;
  chatLogic: ChatLogic | undefined;
  private unwatch: (() => void) | undefined;

  constructor(
    tag: string,
    private readonly win: InputWindow = browserWindow,
  ) {
    super();
    this.state = new InputState(tag);
  }

  override onInit(): void {
    this.unwatch = this.win.watch(
      () => this.didChangeMetrics(),
      () => this.didChangeAppLifecycleState(this.win.isHidden() ? "paused" : "resumed"),
    );
  }

  override onReady(): void {
    this.chatLogic = registry.tryFind(ChatLogic, this.state.tag);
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

  showInput(): void {
    const s = this.state;
    s.showKeyBoard = true;
    s.showMore = false;
    s.isEmoji = false;
    s.isAudio = false;
    this.update(["emojiEdit", "inputArea", "audioEditButton", "emojiWidget"]);
  }

  hideInput(): void {
    this.state.showKeyBoard = false;
    this.update(["emojiWidget"]);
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

  /** A quick reply replaces what was typed. */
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

  /** Sends the typed text to the chat and empties the field. */
  async sendText(): Promise<void> {
    const text = this.state.inputContent.trim();
    if (text === "") return;
    this.setInputContent("");
    this.update(["inputArea"]);
    await TimService._getInstance().sendTextMessage(
      text,
      undefined,
      this.state.targetId ?? "",
      this.state.isGroup,
    );
  }

  override onClose(): void {
    this.unwatch?.();
    this.unwatch = undefined;
  }
}
