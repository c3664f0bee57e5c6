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
  /** Percent of the download; -1 while its size is unknown. */
  progress = 0;
  canSave = true;
}

/** The single-photo preview of an image message: its source and saving; the gallery zooms it. */
export class PreviewPhotoLogic extends IMBaseController {
  static readonly logicName = "PreviewPhotoLogic";
  readonly state = new PreviewPhotoState();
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
