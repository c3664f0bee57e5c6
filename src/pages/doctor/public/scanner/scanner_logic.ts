import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { isOwnWebOrigin } from "../../../web/web_logic.ts";
import { WebCameraScanner, type CameraScanner } from "./camera_scanner.ts";
import * as routeExt from "../../../../exts/route_ext.ts";

export const LINK_INFO_PATH = "/cloudApi/health/appLink/getLinkInfo";

/** The destination the scanner opens. */
export type ScannerRoutes = Pick<typeof RouteExt, "offToWebToolbar">;

const WEB_ADDRESS = /^https?:\/\//;

/** Adds the user's access keys to an address of an own host; the caller checks the host. */
export function formatUrl(url: string): string {
  const keys = `${AppSession.token}&userId=${AppSession.userId}&from=qorlin`;
  if (url.endsWith("=")) return url + keys;
  return url + (url.includes("?") ? "&accessToken=" : "?accessToken=") + keys;
}

/** The "title" of a scanned JSON object text, if it has one. */
export function scannedTitle(text: string): string | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
    const title = (json as Record<string, unknown>).title;
    return typeof title === "string" ? title : undefined;
  } catch {
    return undefined;
  }
}

/** The camera scanner: hands back what it reads, or opens it as a page. */
export class ScannerLogic extends BaseController {
  returnResult = false;
  readonly scanner: CameraScanner;
  /** The navigation functions; the route table is loaded with the app, so this import is already there. */
  routes: () => Promise<ScannerRoutes> = () => Promise.resolve(routeExt);
  /** The snack bar lives in the view layer, which is loaded by the time the screen is ready. */
  showSnackBar: (title: string, message: string) => void = (title, message) =>
    void import("../../../../exts/app_ext.tsx").then((m) => m.showSnackBar(title, message));
  /** Set once the screen is leaving or waiting for the server: later captures are dropped. */
  private busy = false;

  constructor(scanner: CameraScanner = new WebCameraScanner()) {
    super();
    this.scanner = scanner;
    this.scanner.onCodes = (codes) => this.onCapture(codes);
    this.addDisposer(() => this.scanner.dispose());
  }

  override onReady(): void {
    super.onReady();
    this.returnResult = this.getArg<unknown>("returnResult") === true;
    void this.scanner.isPermissionGranted().then((granted) => {
      if (!granted && !this.isClosed) this.showSnackBar("相机权限说明:", "用于二维码扫描");
    });
  }

  /** One capture of the camera: only its first code counts. */
  onCapture(codes: readonly (string | null | undefined)[]): void {
    if (this.busy || this.isClosed || codes.length === 0) return;
    void this.dealScanResult(codes[0]);
  }

  async dealScanResult(text: string | null | undefined): Promise<void> {
    if (this.returnResult) {
      this.busy = true;
      await this.scanner.stop();
      this.onBack(text ?? "");
      return;
    }
    if (text === undefined || text === null || text === "") {
      appUi().showToast("暂不支持该功能");
      return;
    }
    if (WEB_ADDRESS.test(text)) {
      this.busy = true;
      // Only own hosts get the access keys; any other address opens exactly as scanned.
      const url = isOwnWebOrigin(text) ? formatUrl(text) : text;
      await (await this.routes()).offToWebToolbar("扫码", url);
      return;
    }
    await this.getUrl(text);
  }

  /** Asks the server what a text that is no address stands for. */
  async getUrl(text: string): Promise<void> {
    const title = scannedTitle(text);
    this.busy = true;
    await this.scanner.stop();
    const resume = () => {
      if (this.isClosed) return;
      this.busy = false;
      void this.scanner.start();
    };
    await this.getCommonData<unknown>(
      LINK_INFO_PATH,
      { hospitalId: AppSession.hosId, type: 1, body: text },
      (address) => {
        if (typeof address === "string" && WEB_ADDRESS.test(address)) {
          void this.routes().then((r) => r.offToWebToolbar(title ?? "扫码", address));
          return;
        }
        appUi().showToast("数据格式不支持");
        resume();
      },
      {
        type: "String?",
        show: true,
        auto: false,
        error: (e) => {
          appUi().showToast(e.msg);
          resume();
        },
      },
    );
  }
}
