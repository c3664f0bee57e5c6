import { IMBaseController } from "../../service/im_base_controller.ts";
import { isShowable } from "../preview_photo/preview_photo_logic.ts";

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The player of a video message. */
export class VideoPlayerLogic extends IMBaseController {
  static readonly logicName = "VideoPlayerLogic";
  url: string | undefined;
  path: string | undefined;
  tag: string | undefined;
  isNetwork = false;
  /** What the video element plays; none for an address that cannot be opened here (it stays blank). */
  source: string | undefined;
  initialized = false;

  override onInit(): void {
    const args = this.args ?? {};
    this.tag = text(args.tag);
    this.url = text(args.url);
    this.path = text(args.path);
    // The chat's flag only says an address exists; the address itself decides.
    const url = this.url ?? "";
    this.isNetwork = url.includes("http:") || url.includes("https:");
    const address = this.isNetwork ? url : (this.path ?? "");
    this.source = isShowable(address) ? address : undefined;
    super.onInit();
  }

  /** The page's video element, once it exists; the controller plays and pauses it. */
  video: { paused: boolean; play(): Promise<void>; pause(): void } | undefined;

  /** The video element read the stream's size: the whole page redraws and playback starts. */
  onInitialized(): void {
    this.initialized = true;
    this.update();
    this.video?.play().then(
      () => this.update(["play"]),
      // A browser that refuses to start on its own leaves the play icon to the user.
      () => this.update(["play"]),
    );
  }

  attachVideo(video: VideoPlayerLogic["video"]): void {
    this.video = video;
  }

  get isPlaying(): boolean {
    return this.video !== undefined && !this.video.paused;
  }

  /** A tap on the video: pause while playing, else play. */
  toggleState(): void {
    const v = this.video;
    if (!v) return;
    if (!v.paused) {
      v.pause();
      this.update(["play"]);
    } else
      v.play().then(
        () => this.update(["play"]),
        () => this.update(["play"]),
      );
  }

  override onClose(): void {
    this.video?.pause();
    this.video = undefined;
    super.onClose();
  }
}
