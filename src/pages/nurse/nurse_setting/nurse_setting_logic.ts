import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { appUi } from "../../../frame/app_ui.ts";
import { registry } from "../../../frame/registry.ts";
import type { StatusMap } from "../../../models/free_time_model.ts";
import { clearAppCache, type SettingNative } from "../../doctor/info/setting/setting_logic.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../platform/permission/web_permissions.ts";

export const NURSE_WORD_STATUS_PATH = "/cloudApi/users/userDoctor/app/updateWordStatusNurse";
export const NURSE_VIDEO_STATUS_PATH = "/cloudApi/users/userDoctor/app/updateVideoStatusNurse";
export const DELETE_ACCOUNT_PATH = "/cloudApi/users/userDoctor/delDoctor";

/** The dialog of this screen, loaded with the views. */
export interface NurseSettingUi {
  showCommonDialog(
    content: string,
    opts: { title?: string; confirmText?: string; cancelText?: string; onCancel?: () => void },
  ): void;
}

async function viewUi(): Promise<NurseSettingUi> {
  const app = await import("../../../exts/app_ext.tsx");
  return { showCommonDialog: app.showCommonDialog };
}

export const NURSE_INQUIRY_STATUS_PATH = "/cloudApi/nurse/userNurse/getNurseInquiryStatus";

/** The shell's part that shows the same two switches in "我的". */
interface ShellSwitches {
  state: { wordStatus: boolean; videoStatus: boolean };
  update(ids?: string[]): void;
}

/**
 * The nurse's settings. The two switches open on the server's statuses, as "我的" shows them (opened off,
 * a consultation that is on would show as off), and an accepted change reaches "我的" too: one status,
 * two places to see it.
 */
export class NurseSettingLogic extends BaseController {
  static readonly logicName = "NurseSettingLogic";
  wordStatus = false;
  videoStatus = false;
  /** Set by a change the server accepted; a status answer arriving after it is stale. */
  private changed = false;

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getCommonData<StatusMap>(
      NURSE_INQUIRY_STATUS_PATH,
      { nurseId: AppSession.userId },
      (r) => {
        if (this.changed) return;
        this.wordStatus = r.docWordStatus === "1";
        this.videoStatus = r.docVideoStatus === "1";
        this.update(["wordStatus", "videoStatus"]);
      },
      { type: "StatusMap", auto: false },
    );
  }

  private tellShell(key: "wordStatus" | "videoStatus", on: boolean): void {
    this.changed = true;
    const shell = registry.tryFindNamed<ShellSwitches>("NurseMainLogic");
    if (!shell) return;
    shell.state[key] = on;
    shell.update([key]);
  }
  permissions: DevicePermissions = devicePermissions(() => new WebPermissions());
  ui: () => Promise<NurseSettingUi> = viewUi;
  /** The host's cache clearing; the host's own when absent. */
  cacheNative: Pick<SettingNative, "clearCache"> | undefined;

  updateWordStatus(on: boolean): Promise<void> {
    return this.getAllData(
      NURSE_WORD_STATUS_PATH,
      { type: on ? "1" : "0", doctorId: AppSession.userId },
      () => {
        this.wordStatus = on;
        this.update(["wordStatus"]);
        this.tellShell("wordStatus", on);
      },
      { auto: false },
    );
  }

  updateVideoStatus(on: boolean): Promise<void> {
    // Incoming video calls may need to draw over other apps; the answer changes nothing here.
    void this.permissions.requestStatus("overlay");
    return this.getAllData(
      NURSE_VIDEO_STATUS_PATH,
      { type: on ? "1" : "0", doctorId: AppSession.userId },
      () => {
        this.videoStatus = on;
        this.update(["videoStatus"]);
        this.tellShell("videoStatus", on);
      },
      { auto: false },
    );
  }

  clear(): Promise<void> {
    return clearAppCache(this.cacheNative);
  }

  /** Ends the login at once, unlike the doctor's settings, and without a request of its own. */
  logout(): void {
    void appUi().logout();
  }

  async deleteAccount(): Promise<void> {
    (await this.ui()).showCommonDialog("注销账号后不可登录,同时删除账户信息,是否确定注销?", {
      title: "警告",
      cancelText: "确定",
      confirmText: "取消",
      onCancel: () => void this.confirmDelete(),
    });
  }

  confirmDelete(): Promise<void> {
    return this.getAllData(
      DELETE_ACCOUNT_PATH,
      { docId: AppSession.userId },
      () => {
        appUi().showToast("您的账号已注销");
        void appUi().logout();
      },
      { auto: false, show: true },
    );
  }
}
