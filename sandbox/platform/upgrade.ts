import { ok, type Router } from "../router.ts";

/** The platform's latest-build check. */
export function registerRoutes(router: Router): void {
  router.post(
    "/marovent/upgrade/latest",
    ({ state }) => {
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
