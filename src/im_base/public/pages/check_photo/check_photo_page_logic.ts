import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { CheckPhotoState } from "./check_photo_state.ts";
import { browserPhotoIo, type PhotoIo } from "./photo_io.ts";

/** The names the image editor shows for its tools. */
export const EDITOR_LABELS: Readonly<Record<string, string>> = {
  Crop: "剪裁",
  Brush: "画笔",
  Text: "文字",
  Link: "链接",
  Flip: "翻转",
  "Rotate left": "向左旋转",
};

const DEFAULT_SAVE_NAME = "qorlin";

/** The button's text while a save runs: the share, or nothing (a spinner) while the size is unknown. */
export function progressLabel(progress: number): string | undefined {
  return progress < 0 ? undefined : `${progress}%`;
}

/** The chat's photo gallery: the pager over the chat's photos, saving and editing the one on screen. */
export class CheckPhotoPageLogic extends BaseController {
  static readonly logicName = "CheckPhotoPageLogic";
  photos: string[] = [];
  initialIndex = 0;
  /** Prefix of saved file names; none when opened from the chat. */
  saveName: string | undefined;
  state = new CheckPhotoState(0);
  labels: Readonly<Record<string, string>> = {};
  /** Bytes the editor is open on, while it is. */
  editing: Uint8Array<ArrayBuffer> | undefined;

  constructor(private readonly io: PhotoIo = browserPhotoIo) {
    super();
  }

  override onInit(): void {
    const photos = this.getArg("photos");
    this.photos = Array.isArray(photos) ? photos.filter((p): p is string => typeof p === "string") : [];
    const index = this.getArg("index");
    // The chat passes -1 for a photo missing from its list; any position outside opens the first.
    const inside =
      typeof index === "number" && Number.isInteger(index) && index >= 0 && index < this.photos.length;
    this.initialIndex = inside ? index : 0;
    const saveName = this.getArg("saveName");
    this.saveName = typeof saveName === "string" ? saveName : undefined;
    this.state = new CheckPhotoState(this.initialIndex);
    this.initState();
  }

  initState(): void {
    this.labels = EDITOR_LABELS;
  }

  get counter(): string {
    return `${this.photos.length === 0 ? 0 : this.state.currentIndex}/${this.photos.length}`;
  }

  /** The address on screen; empty when the list is. */
  get currentPhoto(): string {
    return this.photos[this.state.currentIndex - 1] ?? "";
  }

  onPageChanged(index: number): void {
    this.state.currentIndex = index + 1;
    this.update(["index"]);
  }

  updateBtn(canSave: boolean): void {
    this.state.canSave = canSave;
    this.update(["save"]);
  }

  async saveImage(address: string = this.currentPhoto): Promise<void> {
    if (!this.state.canSave) return;
    // Nothing would ever re-enable the button for a photo without address, so it is left as it was.
    if (address === "") return;
    this.updateBtn(false);
    if (!this.saveName) this.saveName = DEFAULT_SAVE_NAME;
    const bytes = await this.downloadImg(address);
    if (bytes !== undefined) await this.saveImageToGallery(bytes);
  }

  async downloadImg(address: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    const cached = this.state.imageCache.get(address);
    if (cached !== undefined) {
      this.updateBtn(true);
      return cached;
    }
    this.state.progress = 0;
    this.update(["save"]);
    let answer: { status: number; bytes?: Uint8Array<ArrayBuffer> };
    try {
      answer = await this.io.download(address, (received, total) => {
        this.state.progress = total > 0 ? Math.floor((received * 100) / total) : -1;
        this.update(["save"]);
      });
    } catch {
      answer = { status: 0 };
    }
    if (answer.status === 200 && answer.bytes !== undefined) {
      this.state.imageCache.set(address, answer.bytes);
      this.updateBtn(true);
      return answer.bytes;
    }
    this.updateBtn(true);
    this.state.imageCache.set(address, undefined);
    appUi().showToast("图片下载失败");
    return undefined;
  }

  async saveImageToGallery(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const name = `${this.saveName || DEFAULT_SAVE_NAME}_${Date.now()}`;
    const answer = await this.io.saveToGallery(bytes, name);
    if (answer.isSuccess) appUi().showToast(`图片已保存到:${answer.filePath ?? ""}`);
  }

  /** "编辑": the photo on screen into the editor, once it is downloaded. */
  async edit(): Promise<void> {
    const address = this.currentPhoto;
    if (address === "") return;
    const bytes = await this.downloadImg(address);
    if (bytes === undefined) return;
    this.editing = bytes;
    this.update(["editor"]);
  }

  /** The editor closed: with edited bytes they are saved like a photo. */
  async editDone(edited: Uint8Array<ArrayBuffer> | undefined): Promise<void> {
    this.editing = undefined;
    this.update(["editor"]);
    if (edited !== undefined) await this.saveImageToGallery(edited);
  }
}
