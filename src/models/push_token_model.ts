import { asJsonMap, optString } from "./json_reader.ts";

/** A push token as the native plug-in may deliver it. */
export class PushTokenModel {
  id = "0";
  token?: string;

  static fromJson(this: void, value: unknown): PushTokenModel {
    const json = asJsonMap(value);
    const r = new PushTokenModel();
    r.id = optString(json, "id") ?? "0";
    r.token = optString(json, "token");
    return r;
  }
}
