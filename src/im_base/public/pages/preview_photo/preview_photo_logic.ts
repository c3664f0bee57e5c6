import { IMBaseController } from "../../service/im_base_controller.ts";
import { showToast } from "../../service/im_ext.ts";
import { browserPhotoIo, type PhotoIo } from "../check_photo/photo_io.ts";
import { isOwnBlob } from "../../../../common_ui/datas/image_source.ts";

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** Whether an address can be shown here: over the network or from the page's own memory. */
export function isShowable(address: string | undefined): address is string {
  if (address === undefined || address === "") return false;
  try {
    const protocol = new URL(address).protocol;
    return protocol === "http:" || protocol === "https:" || isOwnBlob(address);
  } catch {
    return false;
  }
}

/** A download's name from the sender's name: no path separators or control characters reach the disk. */
export function saveName(name: string | undefined, now: number): string {
  // eslint-disable-next-line no-control-regex
  const clean = (name ?? "").replace(/[/\\\u0000-\u001f\u007f]/g, "");
  return `${clean === "" ? "qorlin" : clean}_${now}`;
}

export class PreviewPhotoState {
  scale = 1;
  readonly maxScale = 4;
  readonly minScale = 0.8;
  /** Percent of the download; -1 while its size is unknown. */
  progress = 0;
  canSave = true;
}

/**
 * The single-photo preview of an image message: its source, its zoom and saving. The zoom is its own, not
 * the gallery's: double taps go once past the upper bound before they reset, and a pinch moves the scale
 * by the change of the fingers' scale, shrinking four times faster than it grows.
 */
export class PreviewPhotoLogic extends IMBaseController {
  static readonly logicName = "PreviewPhotoLogic";
  readonly state = new PreviewPhotoState();
  /** The pinch scale of the running gesture's previous update; 1 at the start of each gesture. */
  lastScale = 1;
  imgUrl: string | undefined;
  msgId: string | undefined;
  path: string | undefined;
  name: string | undefined;

  constructor(private readonly io: PhotoIo = browserPhotoIo) {
    super();
  }

  override onInit(): void {
    const args = this.args ?? {};
    this.imgUrl = text(args.imgUrl);
    this.msgId = text(args.msgId);
    this.path = text(args.path);
    this.name = text(args.name);
    super.onInit();
  }

  /** The local copy when the page can read it, else the address; none when neither can be shown. */
  get source(): string | undefined {
    if (isShowable(this.path)) return this.path;
    return isShowable(this.imgUrl) ? this.imgUrl : undefined;
  }

  doubleTap(): void {
    if (this.state.scale < this.state.maxScale) this.scaleUp();
    else this.reset();
  }

  scaleUp(): void {
    this.state.scale *= 1.5;
    this.update();
  }

  reset(): void {
    this.state.scale = 1;
    this.update();
  }

  /** One update of a pinch; a rotation of exactly 0 is a one-finger drag, which leaves the zoom. */
  scaleDouble(scale: number, rotation: number): void {
    if (rotation === 0) return;
    const s = this.state;
    const d = scale - this.lastScale;
    s.scale += d < 0 ? d * 4 : d;
    this.lastScale = scale;
    s.scale = Math.max(s.minScale, Math.min(s.maxScale, s.scale));
    this.update();
  }

  scaleEnd(): void {
    this.lastScale = 1;
  }

  async saveImage(): Promise<void> {
    const s = this.state;
    const address = this.imgUrl ?? "";
    if (!s.canSave || address === "") return;
    s.canSave = false;
    s.progress = 0;
    this.update();
    const failed = () => {
      s.canSave = true;
      this.update();
      showToast("图片保存失败");
    };
    let answer;
    try {
      answer = await this.io.download(address, (received, total) => {
        s.progress = total > 0 ? Math.floor((received * 100) / total) : -1;
        this.update();
      });
    } catch {
      failed();
      return;
    }
    if (answer.status !== 200 || !answer.bytes) {
      failed();
      return;
    }
    s.canSave = true;
    this.update();
    try {
      const saved = await this.io.saveToGallery(answer.bytes, saveName(this.name, Date.now()));
      if (saved.isSuccess) showToast(`图片已保存到:${saved.filePath ?? ""}`);
      else showToast("图片保存失败");
    } catch {
      showToast("图片保存失败");
    }
  }
}
