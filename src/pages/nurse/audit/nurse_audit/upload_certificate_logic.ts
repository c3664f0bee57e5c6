/*
 * Holds the certificate photo and number of step 3 and submits them in one of two ways. A nurse's
 * photo stays local until commit sends the file itself. A doctor's is uploaded as soon as it is
 * picked, and commitData then sends the resulting address with the number. Both ways end in
 * accepted, which hands over to the audit.
 */
import { appUi } from "../../../../frame/app_ui.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { galleryPicker, PickedPhoto, UploadedSide, type GalleryPicker } from "./audit_photo.ts";
import { auditFlow, auditIsDoctor, isMissing } from "./nurse_audit_state.ts";

export const NURSE_CERTIFICATE_PATH = "/cloudApi/nurse/nurselogin/uploadNurseSignImg";
export const DOCTOR_CERTIFICATE_PATH = "/cloudApi/users/userDoctor/app/updateWorkCardStatus";

/** Step 3: the practising certificate (a doctor adds its number); acceptance ends the audit. */
export class UploadCertificateLogic extends BaseController {
  static readonly logicName = "UploadCertificateLogic";
  isDoctor = false;
  cardNumber = "";
  readonly image = new UploadedSide();
  picker: () => Promise<GalleryPicker> = galleryPicker;

  override onInit(): void {
    this.isDoctor = auditIsDoctor(this.getArg("isDoctor"));
  }

  /** The page's retry after a failed submit shows the step again, as it was. */
  override loadData(): Promise<void> {
    this.loadFinish();
    return Promise.resolve();
  }

  setCardNumber(text: string): void {
    this.cardNumber = text;
    this.update(["cardNO"]);
  }

  async selectImage(): Promise<void> {
    const file = await (await this.picker()).selectPhotoFromGallery();
    // A cancelled pick keeps the earlier photo and its address.
    if (file === null) return;
    // The sequence number ties an upload to this pick, so a slow answer for a replaced photo can't
    // set the address.
    const seq = this.image.pick(PickedPhoto.of(this, file));
    this.update(["image"]);
    if (this.isDoctor) await this.uploadSingleFile(file, (address) => this.image.uploaded(seq, address));
  }

  async commit(): Promise<void> {
    if (this.isDoctor) return this.commitData();
    if (this.image.photo === undefined) return appUi().showToast("请选择执业证书照片");
    const form = new FormData();
    // The file name sent is fixed, whatever the picked file was called.
    form.append("certificateUrl", this.image.photo.file, "certificate.png");
    await this.uploadFile(NURSE_CERTIFICATE_PATH, form, () => this.accepted());
  }

  async commitData(): Promise<void> {
    if (isMissing(this.cardNumber)) return appUi().showToast("请填写执业证书编号");
    // Checks the address rather than the photo: a photo whose upload failed or is still running
    // has none yet.
    if (this.image.address === undefined) return appUi().showToast("请上传证书图片");
    await this.getAllData(
      DOCTOR_CERTIFICATE_PATH,
      { docWorkCardNumber: this.cardNumber, imgUrl: this.image.address },
      () => this.accepted(),
    );
  }

  private accepted(): void {
    appUi().showToast("信息提交成功,我们会尽快进行审核");
    void auditFlow().finish();
  }
}
