import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";

/** What saving the card needs of the platform; the view supplies the capture of its card. */
export interface QrCardSaver {
  /** Asks for the photo-library and then the storage permission; the answers do not stop the save. */
  requestPermissions(): Promise<void>;
  /** The card area as image bytes, one pixel per logical point. */
  capture(): Promise<Uint8Array>;
  saveToGallery(bytes: Uint8Array, name: string): Promise<{ isSuccess?: unknown }>;
}

function optText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const noSaver: QrCardSaver = {
  requestPermissions: async () => {},
  capture: () => Promise.reject(new Error("无法截取")),
  saveToGallery: async () => ({ isSuccess: false }),
};

/** The user's own QR card: the code of "content" with the avatar in its middle, the name and the intro. */
export class QrCodeViewLogic extends BaseController {
  content = "";
  intro: string | undefined;
  embeImage: string | undefined;
  name: string | undefined;
  /** Marks the card area that "保存" captures. */
  readonly captureKey = "qrCard";
  saver: QrCardSaver = noSaver;

  setSaver(saver: QrCardSaver): void {
    this.saver = saver;
  }

  override onInit(): void {
    this.content = optText(this.getArg("content")) ?? "";
    this.intro = optText(this.getArg("intro"));
    this.embeImage = optText(this.getArg("embeImage")) || undefined;
    this.name = optText(this.getArg("name"));
  }

  /** The gallery name; without a name the card is still saved, as "二维码". */
  get galleryName(): string {
    return this.name ? `${this.name}-二维码` : "二维码";
  }

  async saveImage(): Promise<void> {
    try {
      await this.saver.requestPermissions();
    } catch {
      // A refused permission shows up as the saver's failure.
    }
    try {
      const bytes = await this.saver.capture();
      const answer = await this.saver.saveToGallery(bytes, this.galleryName);
      if (answer.isSuccess === true) appUi().showToast("二维码保存成功");
    } catch (e) {
      appUi().showToast(`保存失败${errorText(e)}`);
    }
  }
}
