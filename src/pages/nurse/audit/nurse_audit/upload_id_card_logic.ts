/*
 * Holds both sides of the identity card and submits them together. Both select methods share one
 * path that stores the photo, redraws its tile and, for a doctor, uploads it at once. A nurse's
 * commit sends the two files in one form, while a doctor's sends the two addresses. Either way the
 * audit moves on only when the server accepts.
 */
import { appUi } from "../../../../frame/app_ui.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { galleryPicker, PickedPhoto, UploadedSide, type GalleryPicker } from "./audit_photo.ts";
import { auditFlow, auditIsDoctor } from "./nurse_audit_state.ts";

export const NURSE_ID_CARD_PATH = "/cloudApi/nurse/nurselogin/uploadIdCard";
export const DOCTOR_ID_CARD_PATH = "/cloudApi/users/userDoctor/app/updateIdCardStatus";

/** Step 2: both sides of the identity card. */
export class UploadIDCardLogic extends BaseController {
  static readonly logicName = "UploadIDCardLogic";
  isDoctor = false;
  readonly font = new UploadedSide();
  /**
   * Separate from the front, so replacing one side leaves the other's photo and address alone.
   */
  readonly back = new UploadedSide();
  picker: () => Promise<GalleryPicker> = galleryPicker;

  override onInit(): void {
    this.isDoctor = auditIsDoctor(this.getArg("isDoctor"));
  }

  /** The page's retry after a failed submit: the step's photos are still here, so show them again. */
  override loadData(): Promise<void> {
    this.loadFinish();
    return Promise.resolve();
  }

  selectFont(): Promise<void> {
    return this.select(this.font, "font");
  }

  selectBack(): Promise<void> {
    return this.select(this.back, "back");
  }

  private async select(side: UploadedSide, id: "font" | "back"): Promise<void> {
    const file = await (await this.picker()).selectPhotoFromGallery();
    if (file === null) return;
    const seq = side.pick(PickedPhoto.of(this, file));
    // Announced before the upload, so the tile shows the new photo without waiting for the server.
    this.update([id]);
    // If the side was picked again meanwhile, the older sequence number keeps this address from
    // being stored.
    if (this.isDoctor) await this.uploadSingleFile(file, (address) => side.uploaded(seq, address));
  }

  async commit(): Promise<void> {
    if (this.isDoctor) return this.commitData();
    // The front is checked first, so with both sides absent only its notice appears.
    if (this.font.photo === undefined) return appUi().showToast("请选择身份证正面照片");
    if (this.back.photo === undefined) return appUi().showToast("请选择身份证反面照片");
    const form = new FormData();
    form.append("idCardFrontFile", this.font.photo.file, "font.png");
    form.append("idCardReverseFile", this.back.photo.file, "back.png");
    await this.uploadFile(NURSE_ID_CARD_PATH, form, () => auditFlow().goNext());
  }

  async commitData(): Promise<void> {
    // An address exists only after a successful upload, so a photo visible on the tile is not
    // enough.
    if (this.font.address === undefined) return appUi().showToast("请上传身份证正面照片");
    if (this.back.address === undefined) return appUi().showToast("请上传身份证反面照片");
    await this.getAllData(
      DOCTOR_ID_CARD_PATH,
      { imgUrl1: this.font.address, imgUrl2: this.back.address },
      () => auditFlow().goNext(),
    );
  }
}
