import type { UpgradeBase } from "./interfacer/upgrade_base.ts";
import { asJsonMap, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** The latest build the platform offers for this device. */
export class AppVersionModelNew implements UpgradeBase {
  cpuArchitecture?: string;
  downUrl?: string;
  fileSize?: number;
  hotStatus?: number;
  id = 0;
  iosStoreUri?: string;
  notifyHos?: string;
  platform = 0;
  programsId = 0;
  /** 1: the entry is not offered. */
  status = 0;
  upgradeInfo = "";
  upgradeType = 0;
  versionCode = 0;
  versionName = "";
  isForce?: number;
  isSilence?: number;
  hotTarget?: number;

  static fromJson(this: void, value: unknown): AppVersionModelNew {
    const json = asJsonMap(value);
    const r = new AppVersionModelNew();
    r.cpuArchitecture = optString(json, "cpuArchitecture");
    r.downUrl = optString(json, "downUrl");
    r.fileSize = optInt(json, "fileSize");
    r.hotStatus = optInt(json, "hotStatus");
    r.id = reqInt(json, "id");
    r.iosStoreUri = optString(json, "iosStoreUri");
    r.notifyHos = optString(json, "notifyHos");
    r.platform = reqInt(json, "platform");
    r.programsId = reqInt(json, "programsId");
    r.status = reqInt(json, "status");
    r.upgradeInfo = reqString(json, "upgradeInfo");
    r.upgradeType = reqInt(json, "upgradeType");
    r.versionCode = reqInt(json, "versionCode");
    r.versionName = reqString(json, "versionName");
    r.isForce = optInt(json, "isForce");
    r.isSilence = optInt(json, "isSilence");
    r.hotTarget = optInt(json, "hotTarget");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      cpuArchitecture: this.cpuArchitecture ?? null,
      fileSize: this.fileSize ?? null,
      id: this.id,
      platform: this.platform,
      programsId: this.programsId,
      status: this.status,
      upgradeInfo: this.upgradeInfo,
      upgradeType: this.upgradeType,
      versionCode: this.versionCode,
      versionName: this.versionName,
      downUrl: this.downUrl ?? null,
      hotStatus: this.hotStatus ?? null,
      iosStoreUri: this.iosStoreUri ?? null,
      notifyHos: this.notifyHos ?? null,
      isForce: this.isForce ?? null,
      isSilence: this.isSilence ?? null,
      hotTarget: this.hotTarget ?? null,
    };
  }

  getTitle(): string {
    return `发现新版本 ${this.versionName}`;
  }

  get isForced(): boolean {
    return this.isForce === 1;
  }
}
