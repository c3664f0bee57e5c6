import { BaseController } from "../../../../base/base_controller.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import type { LocationResult } from "../../../../platform/location/location_client.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";
import type { BackgroundService } from "../../../../services/background_service.ts";

export type RoundRoutes = Pick<typeof RouteExt, "toScanner" | "toCheckRoomDetail">;
/** What the scan needs of the background service. */
export type OneShotLocation = Pick<BackgroundService, "getLocationOnce" | "stopBDLocation">;

/** How long the "获取定位中" overlay waits for a fix with an address before it gives up. */
export const LOCATION_WAIT_MS = 30_000;

function present(text: string | undefined): boolean {
  return text !== undefined && text !== "";
}

/** The failure text of a fix without an address or a place description. */
export function locationFailureText(result: LocationResult): string {
  return `定位失败:[${result.errorCode ?? ""}]${result.errorInfo ?? ""}请稍后重试`;
}

/** The ward-round page: the bedside scan and the unread count of the reminders tab. */
export class CheckRoomRecordLogic extends BaseController {
  static readonly logicName = "CheckRoomRecordLogic";

  unreadCount = 0;
  routes: () => Promise<RoundRoutes> = () => Promise.resolve(routeExt);
  permissions: () => DevicePermissions = () => devicePermissions(() => new WebPermissions());
  location: () => OneShotLocation | undefined = () =>
    registry.tryFindNamed<BackgroundService>("BackgroundService");
  /** A scan in progress ignores further locations: one scanner and one detail per fix. */
  private scanning = false;
  private cancelWait: (() => void) | undefined;

  override onReady(): void {
    super.onReady();
    this.watchLocation();
  }

  watchLocation(): void {
    this.addKeyListener("curLocation", (value) => void this.onLocation(value));
  }

  setUnread(count: number): void {
    this.unreadCount = Math.max(0, count);
    this.update(["notice"]);
  }

  setRead(): void {
    this.unreadCount = Math.max(0, this.unreadCount - 1);
    this.update(["notice"]);
  }

  /** The scan button: one location fix, whose arrival under "curLocation" opens the scanner. */
  async toScan(): Promise<void> {
    if (!(await this.permissions().request("location"))) {
      appUi().showToast("请先开启定位权限");
      return;
    }
    if (this.isClosed) return;
    appUi().showLoading("获取定位中");
    this.cancelWait?.();
    this.cancelWait = this.setTimer(() => {
      this.cancelWait = undefined;
      appUi().dismissAll();
      appUi().showToast("定位超时,请稍后重试");
      this.location()?.stopBDLocation();
    }, LOCATION_WAIT_MS);
    await this.location()?.getLocationOnce();
  }

  async onLocation(value: unknown): Promise<void> {
    appUi().dismissAll();
    this.cancelWait?.();
    this.cancelWait = undefined;
    if (value === null || value === undefined || typeof value !== "object") return;
    if (this.scanning || this.isClosed) return;
    const result = value as LocationResult;
    if (!present(result.address) || !present(result.locationDetail))
      appUi().showToast(locationFailureText(result));
    this.scanning = true;
    try {
      const routes = await this.routes();
      const code = await routes.toScanner<unknown>({ returnResult: true });
      if (typeof code !== "string" || code === "") {
        appUi().showToast("扫码结果获取失败");
        this.location()?.stopBDLocation();
        return;
      }
      void routes.toCheckRoomDetail({
        code,
        address: result.address ?? null,
        addressDetail: result.locationDetail ?? null,
      });
    } finally {
      this.scanning = false;
    }
  }
}
