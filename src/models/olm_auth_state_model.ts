import { asJsonMap, optString, reqString } from "./json_reader.ts";

/** The state of a CA authorisation transaction; here the id is spelt "transactionId". */
export class OlmAuthStateModel {
  /** End of the authorisation, a date-time text. */
  authEndTime = "";
  /** The key sent with each signature while the authorisation lasts. */
  authKey = "";
  authStartTime = "";
  authTime = "";
  transactionId?: string;
  userId?: string;

  static fromJson(this: void, value: unknown): OlmAuthStateModel {
    const json = asJsonMap(value);
    const r = new OlmAuthStateModel();
    r.authEndTime = reqString(json, "authEndTime");
    r.authKey = reqString(json, "authKey");
    r.authStartTime = reqString(json, "authStartTime");
    r.authTime = reqString(json, "authTime");
    r.transactionId = optString(json, "transactionId");
    r.userId = optString(json, "userId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      authEndTime: this.authEndTime,
      authKey: this.authKey,
      authStartTime: this.authStartTime,
      authTime: this.authTime,
      transactionId: this.transactionId ?? null,
      userId: this.userId ?? null,
    };
  }
}
