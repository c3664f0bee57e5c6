import { FrameController } from "../../../../../frame/controller.ts";

export class AudioState {
  /** msgID → playing. */
  readonly playMap = new Map<string, boolean>();
  /** Frame of the playing animation, 0 to 2. */
  imageIndex = 0;
}

const FRAME_MS = 300;

/** One voice bubble's controller, under the message id: its playing flag and animation. */
export class AudioLogic extends FrameController {
  readonly state = new AudioState();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly msgID: string) {
    super();
  }

  startPlay(): void {
    this.state.playMap.set(this.msgID, true);
    this.cancelTimer();
    this.timer = setInterval(() => {
      this.state.imageIndex = (this.state.imageIndex + 1) % 3;
      this.update();
    }, FRAME_MS);
    this.update();
  }

  stopPlay(msgID: string): void {
    this.state.playMap.set(msgID, false);
    this.cancelTimer();
    this.stopAnimation();
    this.update();
  }

  stopAnimation(): void {
    this.state.imageIndex = 0;
    this.cancelTimer();
  }

  isPlaying(): boolean {
    return this.state.playMap.get(this.msgID) === true;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override onClose(): void {
    this.cancelTimer();
  }
}
