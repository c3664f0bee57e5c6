/*
 * Keeps the state of one certificate submission: the typed number, a photo shown at once from a
 * local object URL, and the address its upload returns. Control runs from showPicker through the
 * camera permission to takePhoto, which uploads the file and then enables the button behind
 * commit. Posting needs both a returned address and a non-empty number. On success the stored
 * profile is patched with the sent values before the page goes back.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { UserDoctor } from "../../../../models/user_doctor.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";
import { localPhoto, type LocalPhoto } from "../authentication/authentication_logic.ts";
import { reviewBanner } from "../authentication/review_banner.ts";
import { viewUi, type AccountUi } from "../user_info/account_ui.ts";
import { storedProfile, updateProfile } from "../user_info/stored_profile.ts";

export const WORK_CARD_PATH = "/cloudApi/users/userDoctor/app/updateWorkCardStatus";

/** The practising-certificate verification: the number and a photo taken in this visit, then submitted. */
export class ProAuthorLogic extends BaseController {
  static readonly logicName = "ProAuthorLogic";

  userInfo: UserDoctor | undefined = storedProfile();
  headerUrl = "";
  /**
   * Holds an object URL, which keeps its image in memory until revoked; takePhoto revokes it on
   * replacement and the disposer revokes the last one.
   */
  headerPath: LocalPhoto | null = null;
  commitEnable = false;
  /**
   * Fields initialise in order, so userInfo has to stay declared above this line.
   */
  docWorkCardNumber = this.userInfo?.docWorkCardNumber ?? "";
  ui: () => Promise<AccountUi> = viewUi;
  permissions: DevicePermissions = devicePermissions(() => new WebPermissions());

  override onInit(): void {
    this.addDisposer(() => {
      if (this.headerPath) URL.revokeObjectURL(this.headerPath.url);
    });
  }

  get banner() {
    return reviewBanner(this.userInfo, (p) => p.docWorkCardStatus);
  }

  /**
   * A photo taken in this visit wins over the stored one, and an empty stored address counts as no
   * image.
   */
  get image(): string | undefined {
    if (this.headerPath) return this.headerPath.url;
    const stored = this.userInfo?.docWorkCardImg;
    return stored === undefined || stored === "" ? undefined : stored;
  }

  setNumber(text: string): void {
    this.docWorkCardNumber = text;
  }

  async showPicker(): Promise<void> {
    const status = await this.permissions.requestStatus("camera");
    if (status === "denied") {
      const ui = await this.ui();
      ui.showCommonDialog("申请相机权限用于上传执业证书信息,以便对您的账号进行审核!", {
        title: "相机权限说明",
        confirmText: "知道了",
        showCancel: false,
        onConfirm: () => void this.takePhoto(),
      });
      return;
    }
    await this.takePhoto();
  }

  async takePhoto(): Promise<void> {
    const ui = await this.ui();
    const file = await ui.takePhoto();
    // Without a file the earlier photo and its URL stay as they were.
    if (this.isClosed || !file) return;
    if (this.headerPath) URL.revokeObjectURL(this.headerPath.url);
    this.headerPath = localPhoto(file);
    this.update(["headerImage"]);
    await this.uploadSingleFile(file, (address) => {
      this.headerUrl = address;
      this.commitEnable = true;
      this.update(["commitButtonEnable"]);
    });
  }

  commit(): Promise<void> {
    if (!this.commitEnable) return Promise.resolve();
    if (this.docWorkCardNumber === "") {
      appUi().showToast("请填写执业证书编号");
      return Promise.resolve();
    }
    // Copied before the request, so typing while it is pending cannot make the profile differ from
    // what was sent.
    const number = this.docWorkCardNumber;
    const image = this.headerUrl;
    return this.getAllData(
      WORK_CARD_PATH,
      { docWorkCardNumber: number, imgUrl: image },
      () => {
        this.userInfo =
          updateProfile((p) => {
            p.docWorkCardStatus = "1";
            p.docWorkCardNumber = number;
            p.docWorkCardImg = image;
          }) ?? this.userInfo;
        appUi().showToast("职业证书提交成功,我们会尽快进行审核");
        this.onBack();
      },
      { auto: false },
    );
  }
}
