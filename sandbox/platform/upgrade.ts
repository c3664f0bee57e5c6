import type { IncomingMessage, ServerResponse } from "node:http";

import { sendBytes } from "../http_util.ts";
import type { SandboxState, AppVersion } from "../state.ts";
import { fail, ok, type Router } from "../router.ts";

/** The build the client's config.json names as installed; the seeded latest version is no newer. */
export const INSTALLED_BUILD = 1;

export type VersionOffer = "current" | "newer" | "forced";

/** Makes the platform offer the installed build again, a newer one, or a forced one. */
export function offerVersion(state: SandboxState, offer: VersionOffer): AppVersion {
  const base = state.latestVersion;
  if (offer === "current") {
    state.latestVersion = { ...base, versionCode: INSTALLED_BUILD, versionName: "1.0.0", isForce: 0 };
  } else if (offer === "newer") {
    state.latestVersion = {
      ...base,
      id: 2,
      versionCode: INSTALLED_BUILD + 1,
      versionName: "1.1.0",
      upgradeInfo: "1. 新增视频问诊排队提醒\n2. 优化处方审核流程",
      fileSize: 52,
      isForce: 0,
    };
  } else {
    state.latestVersion = {
      ...base,
      id: 3,
      versionCode: INSTALLED_BUILD + 2,
      versionName: "2.0.0",
      upgradeInfo: "本次为重要安全更新,请立即升级",
      fileSize: 60,
      isForce: 1,
    };
  }
  return state.latestVersion;
}

const DOWNLOAD = /^\/download\/app-(\d+\.\d+\.\d+)\.apk$/;
const PACKAGE_TYPE = "application/vnd.android.package-archive";

/** Where the platform offers a version's package: a file of this server, never the app's own page. */
export function downloadUrl(origin: string, versionName: string): string {
  return `${origin}/download/app-${versionName}.apk`;
}

/** The package stands in for a real one: an empty ZIP archive (its end record alone), as an APK is a ZIP. */
function placeholderPackage(): Buffer {
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  return end;
}

/**
 * Serves GET /download/app-<version>.apk for the version the platform offers now; false for any other
 * path (the caller goes on).
 */
export function serveDownload(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  path: string,
): boolean {
  const match = DOWNLOAD.exec(path);
  if (match === null || (req.method !== "GET" && req.method !== "HEAD")) return false;
  if (match[1] !== state.latestVersion.versionName) return false;
  sendBytes(res, req.method, PACKAGE_TYPE, placeholderPackage(), {
    "Content-Disposition": `attachment; filename="app-${match[1]}.apk"`,
    "Cache-Control": "no-cache",
  });
  return true;
}

/** The platform's latest-build check. */
export function registerRoutes(router: Router): void {
  router.post(
    "/marovent/upgrade/latest",
    ({ state, params, origin }) => {
      state.platform.upgradeChecks.push({ ...params });
      if (params.platform !== 1) return fail(400, "平台参数错误");
      const version = state.latestVersion;
      return ok({
        cpuArchitecture: version.cpuArchitecture,
        downUrl: downloadUrl(origin, version.versionName),
        fileSize: version.fileSize,
        hotStatus: 0,
        id: version.id,
        iosStoreUri: "",
        notifyHos: "",
        platform: version.platform,
        programsId: version.programsId,
        status: version.status,
        upgradeInfo: version.upgradeInfo,
        upgradeType: version.upgradeType,
        versionCode: version.versionCode,
        versionName: version.versionName,
        isForce: version.isForce,
        isSilence: 0,
        hotTarget: 0,
      });
    },
    { anonymous: true },
  );
}
