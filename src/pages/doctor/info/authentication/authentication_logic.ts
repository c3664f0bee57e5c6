import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import type { UploadModel } from "../../../../models/upload_model.ts";
import type { UserDoctor } from "../../../../models/user_doctor.ts";
import { permissionStatus, type PermissionStatusReader } from "../../../../platform/account/camera_status.ts";
import { viewUi, type AccountUi } from "../user_info/account_ui.ts";
import { storedProfile, updateProfile } from "../user_info/stored_profile.ts";
import { reviewBanner } from "./review_banner.ts";

export const ID_CARD_PATH = "/cloudApi/users/userDoctor/app/updateIdCardStatus";
export const SINGLE_IMAGE_PATH = "/cloudApi/base/upload/SingleImage";

/** 1 the front of the identity card, 2 its back. */
export type CardSide = 1 | 2;

/** A photo taken in this visit: the file and the address the page shows it under. */
export interface LocalPhoto {
  file: File;
  url: string;
}

/** Shows a photo taken on the device; the address is released when the photo is replaced or the screen closes. */
export function localPhoto(file: File): LocalPhoto {
  return { file, url: URL.createObjectURL(file) };
}

/**
 * The real-name verification: both sides of the identity card photographed in this visit, each uploaded
 * as soon as it is taken, then the two addresses submitted for review.
 */
export class AuthenticationLogic extends BaseController {
  static readonly logicName = "AuthenticationLogic";

  userInfo: UserDoctor | undefined;
  fontPath: LocalPhoto | null = null;
  backPath: LocalPhoto | null = null;
  fontUrl: string | null = null;
  backUrl: string | null = null;
  commitEnable = false;
  ui: () => Promise<AccountUi> = viewUi;
  permissions: PermissionStatusReader = permissionStatus();

  override onInit(): void {
    this.userInfo = storedProfile();
    this.addDisposer(() => {
      for (const p of [this.fontPath, this.backPath]) if (p) URL.revokeObjectURL(p.url);
    });
  }

  get banner() {
    return reviewBanner(this.userInfo, (p) => p.docIdCardStatus);
  }

  /** What a side shows: this visit's photo, else the stored picture, else nothing (the placeholder). */
  sideImage(side: CardSide): string | undefined {
    const local = side === 1 ? this.fontPath : this.backPath;
    if (local) return local.url;
    const stored = side === 1 ? this.userInfo?.docIdCardUpImg : this.userInfo?.docIdCardDownImg;
    return stored === undefined || stored === "" ? undefined : stored;
  }

  /** The photo steps of a side: the camera's explanation while it may still be asked, the photo, the upload. */
  async showPicker(side: CardSide): Promise<void> {
    const status = await this.permissions.cameraStatus();
    if (status === "denied") {
      const ui = await this.ui();
      ui.showCommonDialog("申请相机权限用于上传身份证正反面照片,以便对您的账号进行实名认证!", {
        title: "相机权限说明",
        confirmText: "知道了",
        showCancel: false,
        onConfirm: () => void this.takeSide(side),
      });
      return;
    }
    await this.takeSide(side);
  }

  async takeSide(side: CardSide): Promise<void> {
    const ui = await this.ui();
    const file = await ui.takePhoto();
    if (this.isClosed) return;
    const photo = file ? localPhoto(file) : null;
    const before = side === 1 ? this.fontPath : this.backPath;
    if (before) URL.revokeObjectURL(before.url);
    if (side === 1) this.fontPath = photo;
    else this.backPath = photo;
    this.update([side === 1 ? "fontImage" : "backImage"]);
    if (file) await this.upload(side, file);
  }

  upload(side: CardSide, file: File): Promise<void> {
    return DioManager.share.uploadSingleFile<UploadModel>(
      SINGLE_IMAGE_PATH,
      file,
      (r) => {
        const address = r.fileFullPath;
        if (address === undefined || address === "") {
          appUi().showToast("上传失败");
          return;
        }
        if (side === 1) this.fontUrl = address;
        else this.backUrl = address;
        this.commitEnable = (side === 1 ? this.backUrl : this.fontUrl) !== null;
        this.update(["commitButtonEnable"]);
      },
      {},
      // A failed upload is said; the photo on screen would otherwise pass for an uploaded one.
      { type: "UploadModel", onError: (e) => appUi().showToast(e.msg) },
    );
  }

  commit(): Promise<void> {
    if (!this.commitEnable || this.fontUrl === null || this.backUrl === null) return Promise.resolve();
    return this.getAllData(
      ID_CARD_PATH,
      { imgUrl1: this.fontUrl, imgUrl2: this.backUrl },
      () => {
        this.userInfo =
          updateProfile((p) => {
            p.docIdCardStatus = "1";
          }) ?? this.userInfo;
        appUi().showToast("身份证提交成功,我们会尽快进行审核");
        this.onBack();
      },
      { auto: false },
    );
  }
}
