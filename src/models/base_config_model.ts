import { BaseConfig } from "./base_config.ts";
import { asJsonMap, optInt, optRecord, optString, type JsonMap } from "./json_reader.ts";

/** The structured part of a shared home notice. */
export class ConfigJson {
  coverUrl?: string;
  /** 1 when the page may be shared. */
  isShare?: number;

  static fromJson(this: void, value: unknown): ConfigJson {
    const json = asJsonMap(value);
    const r = new ConfigJson();
    r.coverUrl = optString(json, "coverUrl");
    r.isShare = optInt(json, "isShare");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { coverUrl: this.coverUrl ?? null, isShare: this.isShare ?? null };
  }
}

/** One service configuration entry of a hospital; the two records differ only in "configJson". */
abstract class ServiceConfigEntry<C extends { toJson(): Record<string, unknown> }> {
  configCode?: string;
  configContent?: string;
  configId?: string;
  configName?: string;
  configType?: number;
  hospitalAreaId?: string;
  hospitalId?: string;
  /** 1 when the entry is in effect. */
  isEffect?: number;
  moduleName?: string;
  remark?: string;
  configJson?: C;

  protected read(json: JsonMap, configJson: (value: unknown) => C): this {
    this.configCode = optString(json, "configCode");
    this.configContent = optString(json, "configContent");
    this.configId = optString(json, "configId");
    this.configName = optString(json, "configName");
    this.configType = optInt(json, "configType");
    this.hospitalAreaId = optString(json, "hospitalAreaId");
    this.hospitalId = optString(json, "hospitalId");
    this.isEffect = optInt(json, "isEffect");
    this.moduleName = optString(json, "moduleName");
    this.remark = optString(json, "remark");
    this.configJson = optRecord(json, "configJson", configJson);
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      configCode: this.configCode ?? null,
      configContent: this.configContent ?? null,
      configId: this.configId ?? null,
      configName: this.configName ?? null,
      configType: this.configType ?? null,
      hospitalAreaId: this.hospitalAreaId ?? null,
      hospitalId: this.hospitalId ?? null,
      isEffect: this.isEffect ?? null,
      moduleName: this.moduleName ?? null,
      remark: this.remark ?? null,
      configJson: this.configJson?.toJson() ?? null,
    };
  }
}

/** The hospital's app configuration ("qorlin_config"), whose structured part is its switches. */
export class BaseConfigModel extends ServiceConfigEntry<BaseConfig> {
  static fromJson(this: void, value: unknown): BaseConfigModel {
    return new BaseConfigModel().read(asJsonMap(value), BaseConfig.fromMap);
  }
}

/** A configuration entry read for its text ("fryingAmount") or the home notice ("appDialogConfig"). */
export class SystemConfigModel extends ServiceConfigEntry<ConfigJson> {
  static fromJson(this: void, value: unknown): SystemConfigModel {
    return new SystemConfigModel().read(asJsonMap(value), ConfigJson.fromJson);
  }
}
