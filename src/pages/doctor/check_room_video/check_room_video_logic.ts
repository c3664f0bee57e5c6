/*
 * Keeps the teaching video of the signed-in doctor and carries out its upload, playback and
 * deletion. Loading fetches the doctor's list and keeps the first entry in the model, from which
 * the page draws. An upload is a chain: permission, picker, file upload, add request with the
 * resulting URL, then a reload that brings the new record. A deletion empties the model itself
 * once the server has accepted it.
 */
import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { appUi } from "../../../frame/app_ui.ts";
import { registry } from "../../../frame/registry.ts";
import { toVideoPlayer } from "../../../exts/route_ext.ts";
import type { TeachRoomVideoModel } from "../../../models/teach_room_video_model.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../platform/permission/web_permissions.ts";
import { PluginService } from "../../../services/plugin_service.ts";

export const TEACH_VIDEO_LIST_PATH = "/cloudApi/check/teachRounds/listByDoctor";
export const TEACH_VIDEO_ADD_PATH = "/cloudApi/check/teachRounds/add";
export const TEACH_VIDEO_DEL_PATH = "/cloudApi/check/teachRounds/del";

/** The upload sources of the sheet, by code. */
export const VIDEO_ALBUM = 1;
export const VIDEO_CAMERA = 2;

/** The time a record shows as its upload: its last change, else its creation. */
export function uploadTimeOf(r: TeachRoomVideoModel): string {
  return r.updateTime ?? r.createTime ?? "";
}

export type VideoPicker = (source: "camera" | "gallery") => Promise<File | undefined>;

/** The doctor's one teaching ward-round video: shown, played, deleted, replaced by an upload. */
export class CheckRoomVideoLogic extends BaseController {
  static readonly logicName = "CheckRoomVideoLogic";
  /**
   * Undefined before the first load, for an empty list and after a deletion; the page then shows
   * its notice instead of a record.
   */
  model: TeachRoomVideoModel | undefined;
  permissions: DevicePermissions = devicePermissions(() => new WebPermissions());
  /**
   * Without a registered PluginService this yields undefined, which selectVideo treats like a
   * cancelled pick.
   */
  pickVideo: VideoPicker = (source) =>
    registry.tryFind(PluginService)?.selectVideo(source) ?? Promise.resolve(undefined);

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getListData<TeachRoomVideoModel>(
      TEACH_VIDEO_LIST_PATH,
      { docId: AppSession.userId },
      (list) => (this.model = list[0]),
      { type: "TeachRoomVideoModel" },
    );
  }

  /**
   * Any code other than VIDEO_ALBUM takes the camera branch. There only "denied" stops the upload;
   * other answers, "permanentlyDenied" among them, go on to the picker.
   */
  async selectVideo(code: number): Promise<void> {
    if (code === VIDEO_ALBUM) {
      // The album is opened whatever these answer.
      await this.permissions.requestStatus("photos");
      await this.permissions.requestStatus("storage");
    } else if ((await this.permissions.requestStatus("camera")) === "denied") {
      appUi().showToast("您已拒绝访问您的相机");
      return;
    }
    const file = await this.pickVideo(code === VIDEO_ALBUM ? "gallery" : "camera");
    if (file === undefined || file.name === "") return;
    await this.uploadVideo(file);
  }

  uploadVideo(file: File): Promise<void> {
    // The client sets no limit on the video; a failed upload ends quietly.
    return this.uploadSingleVideo(file, (url) => void this.addVideo(url), { quiet: true });
  }

  /**
   * Started from the upload's callback without being awaited, so uploadVideo does not report how
   * it ends. The reload runs only on success.
   */
  addVideo(videoUrl: string): Promise<void> {
    return this.getAllData(
      TEACH_VIDEO_ADD_PATH,
      { docId: AppSession.userId, docName: AppSession.userName, videoUrl, hospitalId: AppSession.hosId },
      () => void this.refreshData(),
      { auto: false, show: true },
    );
  }

  delVideo(): Promise<void> {
    const roundsId = this.model?.roundsId;
    return this.getAllData(
      TEACH_VIDEO_DEL_PATH,
      { roundsId: roundsId ?? "" },
      () => {
        // Reached only on success, so a refused deletion keeps the record.
        this.model = undefined;
        this.loadFinish();
      },
      { auto: false, show: true },
    );
  }

  playVideo(): Promise<void> {
    return toVideoPlayer(this.model?.videoUrl ?? "");
  }
}
