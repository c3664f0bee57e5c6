import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optString, reqBool, reqInt, reqRecord, reqString } from "./json_reader.ts";

/** The older version answer; known to the factory, asked for by no request. */
export class GetLatestVersion {
  appName = "";
  appType = "";
  changeContent = "";
  createTime = 0;
  forceUpdate = false;
  latestVersion = false;
  upgradePath?: string;
  versionNumber = "";

  static fromJson(this: void, value: unknown): GetLatestVersion {
    const json = asJsonMap(value);
    const r = new GetLatestVersion();
    r.appName = reqString(json, "appName");
    r.appType = reqString(json, "appType");
    r.changeContent = reqString(json, "changeContent");
    r.createTime = reqInt(json, "createTime");
    r.forceUpdate = reqBool(json, "forceUpdate");
    r.latestVersion = reqBool(json, "latestVersion");
    r.upgradePath = optString(json, "upgradePath");
    r.versionNumber = reqString(json, "versionNumber");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      appName: this.appName,
      appType: this.appType,
      changeContent: this.changeContent,
      createTime: this.createTime,
      forceUpdate: this.forceUpdate,
      latestVersion: this.latestVersion,
      versionNumber: this.versionNumber,
      upgradePath: this.upgradePath ?? null,
    };
  }
}

export class AppVersionModel extends BaseResponse {
  getLatestVersion = new GetLatestVersion();

  static fromJson(this: void, value: unknown): AppVersionModel {
    const json = asJsonMap(value);
    const r = new AppVersionModel();
    r.code = optAny(json, "code");
    r.getLatestVersion = reqRecord(json, "getLatestVersion", GetLatestVersion.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      getLatestVersion: this.getLatestVersion.toJson(),
    };
  }
}
