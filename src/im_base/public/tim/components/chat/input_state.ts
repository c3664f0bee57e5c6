export class InputState {
  tag: string;
  targetId: string | undefined;
  isGroup = false;
  inputContent = "";
  /** The text field, once the view has one. */
  editingController: { text: string } = { text: "" };
  showKeyBoard = false;
  showMore = false;
  isEmoji = false;
  isAudio = false;
  voiceIndicator = "voice_volume_1.png";
  showAudioOverlay = false;

  constructor(tag: string) {
    this.tag = tag;
  }
}
