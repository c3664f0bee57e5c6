import { asJsonMap, optString } from "./json_reader.ts";

/** One named configuration value of a hospital; `config` holds the value. */
export class HospitalConfig {
  comment?: string;
  config?: string;
  configName?: string;
  hospitalId?: string;
  id?: string;

  static fromJson(this: void, value: unknown): HospitalConfig {
    const json = asJsonMap(value);
    const r = new HospitalConfig();
    r.comment = optString(json, "comment");
    r.config = optString(json, "config");
    r.configName = optString(json, "configName");
    r.hospitalId = optString(json, "hospitalId");
    r.id = optString(json, "id");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      comment: this.comment ?? null,
      config: this.config ?? null,
      configName: this.configName ?? null,
      hospitalId: this.hospitalId ?? null,
      id: this.id ?? null,
    };
  }

  /** A switch such as "IsOpenConsumable" is on only when its value is the text "1". */
  get isOn(): boolean {
    return this.config === "1";
  }
}
