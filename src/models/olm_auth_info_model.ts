import { asJsonMap, optString, reqString } from "./json_reader.ts";

/** A CA authorisation found by the doctor's code; the server writes these keys in snake_case. */
export class OlmAuthInfoModel {
  a_app?: string;
  /** End of the authorisation, a date-time text. */
  a_end_time = "";
  /** The key sent with each signature while the authorisation lasts. */
  a_key = "";
  a_start_time = "";
  a_state = "";
  a_time = "";
  app_name?: string;
  mc_id?: string;
  transactionid?: string;

  static fromJson(this: void, value: unknown): OlmAuthInfoModel {
    const json = asJsonMap(value);
    const r = new OlmAuthInfoModel();
    r.a_app = optString(json, "a_app");
    r.a_end_time = reqString(json, "a_end_time");
    r.a_key = reqString(json, "a_key");
    r.a_start_time = reqString(json, "a_start_time");
    r.a_state = reqString(json, "a_state");
    r.a_time = reqString(json, "a_time");
    r.app_name = optString(json, "app_name");
    r.mc_id = optString(json, "mc_id");
    r.transactionid = optString(json, "transactionid");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      a_app: this.a_app ?? null,
      a_end_time: this.a_end_time,
      a_key: this.a_key,
      a_start_time: this.a_start_time,
      a_state: this.a_state,
      a_time: this.a_time,
      app_name: this.app_name ?? null,
      mc_id: this.mc_id ?? null,
      transactionid: this.transactionid ?? null,
    };
  }
}
