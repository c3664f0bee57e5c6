/*
 * Turns pointer movement into a list of stroke points and uploads the painted result as the
 * doctor's signature. The pan methods fill the list, the painter reads that same list, and
 * `submit` captures the painted area, sends it and writes the returned address into the stored
 * profile. A stored signature hides the pad until `clear` is called. The page learns of changes
 * through two update ids, one for the lines and one for the switch between picture and pad.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import type { UploadModel } from "../../../../models/upload_model.ts";
import type { UserDoctor } from "../../../../models/user_doctor.ts";
import { areaCapture, type AreaCapture } from "../../../../platform/account/area_capture.ts";
import {
  LANDSCAPE,
  PORTRAIT,
  screenOrientation,
  type ScreenOrientationHost,
} from "../../../../platform/account/screen_orientation.ts";
import { storedProfile, updateProfile } from "../user_info/stored_profile.ts";
import { distance, MIN_STEP, Paper, type Point, type StrokePoints } from "./paper.ts";

export const SIGN_UPLOAD_PATH = "/cloudApi/users/userDoctor/app/uploadDoctorSignImg";

/** The prescription signature: drawn with a finger on a landscape pad and uploaded as a PNG picture. */
export class RecipeSignLogic extends BaseController {
  static readonly logicName = "RecipeSignLogic";

  readonly points: StrokePoints = [];
  /**
   * The point the next move is measured from: the start of the stroke or the last recorded point.
   */
  lastPoint: Point | undefined;
  readonly repaintKey = "recipeSign";
  /**
   * Shares the `points` array, so that field must be initialised first, and a drawing is cleared
   * by emptying the array, never by replacing it.
   */
  readonly paper = new Paper(this.points);
  userInfo: UserDoctor | undefined = storedProfile();
  signUrl: string | undefined;
  orientation: ScreenOrientationHost = screenOrientation();
  capture: AreaCapture = areaCapture();

  override onInit(): void {
    this.signUrl = this.userInfo?.docSignImg;
    this.orientation.setPreferredOrientations(LANDSCAPE);
    // Registered on opening, so portrait returns however the screen is left.
    this.addDisposer(() => this.orientation.setPreferredOrientations(PORTRAIT));
  }

  /** The pad is shown while there is no stored signature (or it was cleared). */
  get showsPad(): boolean {
    return this.signUrl === undefined || this.signUrl === "";
  }

  panStart(p: Point): void {
    // The start is only remembered. A stroke's first recorded point is the first move that goes
    // far enough from it.
    this.lastPoint = p;
  }

  panUpdate(p: Point): void {
    // With a step of 3, a move from x = 0 to 3 is dropped and one to 3.5 is recorded. Dropped
    // moves leave `lastPoint` as it is, so slow movement adds up until it passes the limit.
    if (this.lastPoint !== undefined && distance(p, this.lastPoint) <= MIN_STEP) return;
    this.points.push(p);
    this.update(["recipeSignLines"]);
    this.lastPoint = p;
  }

  panEnd(): void {
    this.points.push(null);
    this.update(["recipeSignLines"]);
  }

  clear(): void {
    if (this.points.length > 0) {
      this.points.length = 0;
      this.update(["recipeSignLines"]);
    }
    const stored = this.userInfo?.docSignImg;
    if (stored !== undefined && stored !== "") {
      // Hides the stored picture on this screen only; the profile keeps its signature until a new
      // one has been uploaded.
      this.signUrl = undefined;
      this.update(["commonImage"]);
    }
  }

  async submit(): Promise<void> {
    if (this.points.length === 0) {
      appUi().showToast("请先签名再进行提交");
      return;
    }
    let png: Uint8Array<ArrayBuffer>;
    try {
      // Ratio 1 gives one picture pixel per layout pixel, so a pad of 600 by 300 becomes a picture
      // of that size on any display.
      png = await this.capture.capturePng(this.repaintKey, 1);
    } catch (e) {
      appUi().showToast(`签名获取失败:${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    const form = new FormData();
    form.append("doctorSignImg", new Blob([png], { type: "multipart/form-data" }), "sign_image.png");
    await DioManager.share.uploadFile<UploadModel>(
      SIGN_UPLOAD_PATH,
      form,
      (r) => {
        const address = r.doctorSignFilePath;
        // An answer without an address counts as a failed upload: the profile stays unchanged and
        // the screen stays open.
        if (address === undefined || address === "") {
          appUi().showToast("上传失败");
          return;
        }
        // If the update returns no profile, the copy already held is kept.
        this.userInfo =
          updateProfile((p) => {
            p.docSignImg = address;
          }) ?? this.userInfo;
        appUi().showToast("签名上传成功");
        this.onBack();
      },
      // Said, or the press would end in silence while the drawing stays.
      { type: "UploadModel", onError: (e) => appUi().showToast(e.msg) },
    );
  }
}
