/*
 * Holds a voice bubble's playing flag and runs its picture animation. Starting sets the flag and
 * an interval that steps through three frames; stopping clears the flag and the interval and
 * rewinds to the first frame. Both end in an update, after which `image` gives the current frame
 * or the still one.
 */
import { FrameController } from "../../../../../frame/controller.ts";

const STILL = "voice_msg_playing_3.png";
const FRAMES = ["voice_msg_playing_1.png", "voice_msg_playing_2.png", "voice_msg_playing_3.png"];

export class AudioState {
  playImage = STILL;
  stopImage = STILL;
  /** msgID → playing. */
  readonly playMap = new Map<string, boolean>();
  /** The next animation frame, 0 to 2. */
  imageIndex = 0;
}

const FRAME_MS = 300;

/** One voice bubble's controller, under the message id: its playing flag and animation. */
export class AudioLogic extends FrameController {
  static readonly logicName = "AudioLogic";
  readonly state = new AudioState();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly msgID: string) {
    super();
  }

  isPlaying(msgID: string = this.msgID): boolean {
    return this.state.playMap.get(msgID) === true;
  }

  startPlay(msgID: string = this.msgID): void {
    this.state.playMap.set(msgID, true);
    this.update();
    this.startAnimation();
  }

  /**
   * Cancels first, so that a second start does not leave two intervals stepping the same index.
   */
  startAnimation(): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      const s = this.state;
      // The picture is taken before the index moves on: ticks show frames 1, 2, 3, then 1 again.
      s.playImage = FRAMES[Math.min(s.imageIndex, 2)];
      s.imageIndex = s.imageIndex >= 2 ? 0 : s.imageIndex + 1;
      this.update();
    }, FRAME_MS);
  }

  stopPlay(msgID: string = this.msgID): void {
    // Cleared before the update in `stopAnimation`, so a view redrawn by it reads the still
    // picture.
    this.state.playMap.set(msgID, false);
    this.stopAnimation();
  }

  stopAnimation(): void {
    this.cancelTimer();
    this.state.imageIndex = 0;
    this.update();
  }

  /** The picture the bubble shows now. */
  get image(): string {
    return this.isPlaying() ? this.state.playImage : this.state.stopImage;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override onClose(): void {
    this.cancelTimer();
  }
}
