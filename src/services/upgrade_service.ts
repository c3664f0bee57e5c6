import { DownloadStatus } from "../common_ui/datas/common_enums.ts";
import { AppSession } from "../configs/app_session.ts";
import { getData, saveData } from "../exts/storage_ext.ts";
import { appUi } from "../frame/app_ui.ts";
import { FrameController } from "../frame/controller.ts";
import { registry } from "../frame/registry.ts";
import { DioManager } from "../http/dio_manager.ts";
import type { AppVersionModelNew } from "../models/app_version_model_new.ts";
import { cpuArchitectureName, packageInfo, type PackageInfo } from "../platform/native/device_info.ts";
import { PluginService } from "./plugin_service.ts";

export const LATEST_PATH = "/marovent/upgrade/latest";
/** Checks closer together than this are one check (milliseconds). */
const THROTTLE_MS = 7200;

/** The package names of the architectures; the names a device reports vary in letter case. */
export function cpuArchitectureFor(name: string): string {
  const lower = name.toLowerCase();
  if (lower === "aarch64" || lower === "unknown") return "arm64-v8a";
  if (lower === "aarch32") return "armeabi-v7a";
  return name;
}

/** The installed build number as an integer; 0 when it is not one. */
function buildNumberOf(info: PackageInfo): number {
  return /^\d+$/.test(info.buildNumber) ? Number(info.buildNumber) : 0;
}

/** What the dialog shows and does; the view layer draws it. */
export interface UpgradeDialogRequest {
  version: AppVersionModelNew;
  /** A forced version's dialog stays until the app is left. */
  dismissible: boolean;
  progress: () => number;
  downloadStatus: () => DownloadStatus;
  /** Redraws on the service's "progress" updates. */
  subscribe: (listener: () => void) => () => void;
  onConfirm: () => void;
  onCancel: () => void;
  onSkip: () => void;
  /** The view reports a close by a tap outside or the back button. */
  onDismissed: () => void;
}

export interface UpgradeDialogHandle {
  close(): void;
}

export type UpgradePresenter = (request: UpgradeDialogRequest) => UpgradeDialogHandle;

let presenter: UpgradePresenter | undefined;

/** The view layer installs the dialog at start. */
export function installUpgradePresenter(p: UpgradePresenter | undefined): void {
  presenter = p;
}

/** Asks the platform for a newer build and offers it. */
export class UpgradeService extends FrameController {
  private info: PackageInfo | undefined;
  /** No download runs in this client: the progress stays -1 and the bar hidden. */
  progress = -1;
  readonly updateId = "progress";
  downloadStatus = DownloadStatus.undefined;
  private dialog: UpgradeDialogHandle | undefined;
  /** Test support: the clock. */
  now: () => number = () => Date.now();

  static init(): UpgradeService {
    return new UpgradeService();
  }

  get isDialogOpen(): boolean {
    return this.dialog !== undefined;
  }

  async getLatest(isAuto: boolean): Promise<void> {
    const now = this.now();
    const last = getData("lastUpgradeTime", "int", 0);
    if (last > 0 && now - last < THROTTLE_MS) return;
    saveData("lastUpgradeTime", now);
    const info = (this.info ??= packageInfo());
    await DioManager.share.request<AppVersionModelNew | undefined>(
      LATEST_PATH,
      (version) => {
        if (version === undefined || version === null || version.status === 1) return;
        if (buildNumberOf(info) < version.versionCode) this.notifyUpgrade(version);
        else if (!isAuto) appUi().showToast("当前已经是最新版本");
      },
      {
        platform: 1,
        packageName: info.packageName,
        cpuArchitecture: cpuArchitectureFor(cpuArchitectureName()),
        hosId: AppSession.hosId,
        versionCode: info.buildNumber,
      },
      { type: "AppVersionModelNew?" },
    );
  }

  notifyUpgrade(version: AppVersionModelNew): void {
    if (getData("skipUpgradeVersion", "int", -1) === version.versionCode) return;
    // One dialog at a time: a later announcement takes the place of an open one.
    this.dialog?.close();
    const shown: { handle?: UpgradeDialogHandle } = {};
    const forget = () => {
      if (this.dialog === shown.handle) this.dialog = undefined;
    };
    const close = () => {
      shown.handle?.close();
      forget();
    };
    shown.handle = presenter?.({
      version,
      dismissible: version.isForce !== 1,
      progress: () => this.progress,
      downloadStatus: () => this.downloadStatus,
      subscribe: (listener) => this.subscribe(this.updateId, listener),
      // The dialog stays: a forced version leaves no other way on.
      onConfirm: () =>
        void registry
          .tryFind(PluginService)
          ?.toAppDetail(version.downUrl)
          .catch(() => undefined),
      onCancel: close,
      onSkip: () => {
        saveData("skipUpgradeVersion", version.versionCode);
        close();
      },
      onDismissed: forget,
    });
    this.dialog = shown.handle;
  }
}
