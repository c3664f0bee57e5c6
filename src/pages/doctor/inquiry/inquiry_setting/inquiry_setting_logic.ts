import { BaseController } from "../../../../base/base_controller.ts";
import { toWeekTime } from "../../../../exts/route_ext.ts";
import type { FreeTimeModel, WorkMap } from "../../../../models/free_time_model.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";

export const FREE_TIME_PATH = "/cloudApi/users/freetime/getDocFreetime";
export const WORD_STATUS_PATH = "/cloudApi/users/userDoctor/app/updateWordStatus";
export const VIDEO_STATUS_PATH = "/cloudApi/users/userDoctor/app/updateVideoStatus";

/** The two inquiry switches and the week's free time for booked video visits. */
export class InquirySettingLogic extends BaseController {
  static readonly logicName = "InquirySettingLogic";
  wordStatus = false;
  videoStatus = false;
  workMaps: WorkMap[] = [];
  permissions: DevicePermissions = devicePermissions(() => new WebPermissions());

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getAllData<FreeTimeModel>(
      FREE_TIME_PATH,
      {},
      (r) => {
        this.wordStatus = r.statusMap?.docWordStatus === "1";
        this.videoStatus = r.statusMap?.docVideoStatus === "1";
        this.workMaps = r.workMap ?? [];
      },
      { type: "FreeTimeModel" },
    );
  }

  // A switch shows the server's value: it moves only once the change is accepted.
  updateWordStatus(on: boolean): Promise<void> {
    return this.getAllData(
      WORD_STATUS_PATH,
      { type: on ? "1" : "0" },
      () => {
        this.wordStatus = on;
        this.update(["wordStatus"]);
      },
      { auto: false },
    );
  }

  updateVideoStatus(on: boolean): Promise<void> {
    // Incoming video calls may need to draw over other apps; the answer changes nothing here.
    void this.permissions.requestStatus("overlay");
    return this.getAllData(
      VIDEO_STATUS_PATH,
      { type: on ? "1" : "0" },
      () => {
        this.videoStatus = on;
        this.update(["videoStatus"]);
      },
      { auto: false },
    );
  }

  /** Opens a day's editor; a saved day reloads the week. */
  async openDay(day: WorkMap): Promise<void> {
    const saved = await toWeekTime<boolean>(day.weekOfDay, day.timeIds, day.freeDate, day.recordId);
    if (saved === true) await this.refreshData();
  }
}
