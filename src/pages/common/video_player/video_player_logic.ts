import { BaseController } from "../../../base/base_controller.ts";
import {
  browserOrientation,
  type ScreenOrientationLock,
} from "../../doctor/public/pdf_viewer/screen_orientation.ts";
import { textArg } from "../../doctor/recipe/recipe_ui.ts";
import { NetworkVideo } from "./network_video.ts";

/** Only http and https addresses are played. */
export function isPlayableAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/** The full-screen player of one network video. */
export class VideoPlayerLogic extends BaseController {
  static readonly logicName = "VideoPlayerLogic";
  url = "";
  player: NetworkVideo | undefined;

  constructor(private readonly orientation: ScreenOrientationLock = browserOrientation) {
    super();
  }

  override onInit(): void {
    this.url = textArg(this.getArg("url")) ?? "";
    this.player = isPlayableAddress(this.url)
      ? new NetworkVideo(this.url, () => this.update(["video"]))
      : undefined;
  }

  /** Full screen turns the picture sideways; leaving it stands the phone up again. */
  onFullScreenChanged(full: boolean): void {
    this.orientation.allow(full ? "landscape" : "portrait");
  }

  override onClose(): void {
    this.player?.release();
    super.onClose();
  }
}
