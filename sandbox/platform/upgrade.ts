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

/** The platform's latest-build check. */
export function registerRoutes(router: Router): void {
  router.post(
    "/marovent/upgrade/latest",
    ({ state, params }) => {
      state.platform.upgradeChecks.push({ ...params });
      if (params.platform !== 1) return fail(400, "平台参数错误");
      const version = state.latestVersion;
      return ok({
        cpuArchitecture: version.cpuArchitecture,
        downUrl: "",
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
