/** A member picked for a mention: the id travels with the message, the name is what the text shows. */
export interface Mention {
  id: string;
  name: string;
}

/** The text field's content as the controller sets it; the view attaches the field it draws. */
export class TextEditingController {
  private value = "";
  private field: { value: string } | undefined;

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    this.value = v;
    if (this.field && this.field.value !== v) this.field.value = v;
  }

  attach(field: { value: string } | undefined): void {
    this.field = field;
    if (field && field.value !== this.value) field.value = this.value;
  }

  dispose(): void {
    this.field = undefined;
  }
}

export const AUDIO_NOTIFY = "手指上滑,取消发送";
export const AUDIO_NOTIFY_CANCEL = "松开手指,取消发送";

export class InputState {
  inputContent = "";
  chatTag: string;
  audioHint = "按住说话";
  isAudio = false;
  isEmoji = false;
  showMore = false;
  showKeyBoard = false;
  targetId: string | undefined;
  isGroup = false;
  editingController = new TextEditingController();
  voiceIndicator = "voice_volume_1.png";
  showAudioOverlay = false;
  cancelAudio = false;
  audioNotify = AUDIO_NOTIFY;
  startPosition = 0.0;
  /** Picked members still named in the text, in the order they were picked. */
  mentions: Mention[] = [];

  constructor(chatTag: string) {
    this.chatTag = chatTag;
  }

  /** The ids an @-text message mentions. */
  get atUsers(): string[] {
    return this.mentions.map((m) => m.id);
  }
}
