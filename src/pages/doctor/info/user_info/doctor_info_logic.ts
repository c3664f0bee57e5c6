import { BaseController } from "../../../../base/base_controller.ts";
import { toEditDoctorIntro } from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import { genderList, type GenderModel } from "../../../../models/gender_model.ts";
import type { UploadModel } from "../../../../models/upload_model.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { viewUi, type AccountUi } from "./account_ui.ts";

export const HEAD_IMG_PATH = "/cloudApi/users/userDoctor/changeHeadImg";
export const CHANGE_INFO_PATH = "/cloudApi/users/userDoctor/changeInformation";

/** The doctor's basic profile: photo and gender change here, the introduction on a screen of its own. */
export class DoctorInfoLogic extends BaseController {
  static readonly logicName = "DoctorInfoLogic";

  ui: () => Promise<AccountUi> = viewUi;

  /** The signed-in doctor's stored profile, when there is one. */
  constructor(readonly userInfo: UserDoctor | undefined) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.addKeyListener("userInfo", (value) => {
      if (!(value instanceof UserDoctor) || this.userInfo === undefined) return;
      this.userInfo.docSpecialize = value.docSpecialize;
      this.update(["doctorIntro"]);
    });
  }

  async changeHeader(): Promise<void> {
    const ui = await this.ui();
    const file = await ui.selectPhotoFromGallery();
    if (!file || this.isClosed) return;
    await DioManager.share.uploadSingleFile<UploadModel>(
      HEAD_IMG_PATH,
      file,
      (r) => {
        if (r.headImg === undefined || r.headImg === "") {
          appUi().showToast("上传失败");
          return;
        }
        this.changed((p) => (p.docImg = r.headImg), "headerImage");
      },
      {},
      // Said, so that a failed change does not look like a photo the server kept.
      { type: "UploadModel", onError: (e) => appUi().showToast(e.msg) },
    );
  }

  /** An accepted change, on the screen and in the stored profile (there is none to change without one). */
  private changed(change: (p: UserDoctor) => void, id: string): void {
    if (this.userInfo === undefined) return;
    change(this.userInfo);
    this.update([id]);
    writeData("userInfo", this.userInfo);
  }

  openIntro(): void {
    void toEditDoctorIntro();
  }

  async chooseGender(): Promise<void> {
    const ui = await this.ui();
    ui.showListBottomSheet(genderList(), (g) => void this.changeGender(g), { title: "选择性别" });
  }

  changeGender(gender: GenderModel): Promise<void> {
    return this.getAllData(
      CHANGE_INFO_PATH,
      { docGender: gender.value },
      () => {
        appUi().showToast("修改成功");
        this.changed((p) => (p.docGender = gender.name), "doctorGender");
      },
      { auto: false },
    );
  }
}
