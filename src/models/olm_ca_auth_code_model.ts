import { asJsonMap, reqString } from "./json_reader.ts";

/** A CA authorisation transaction, opened in the authorisation mini-program. */
export class OlmCaAuthCodeModel {
  authQRCode = "";
  authWinURL = "";
  /** Kept to ask for the transaction's state later. */
  transactionid = "";

  static fromJson(this: void, value: unknown): OlmCaAuthCodeModel {
    const json = asJsonMap(value);
    const r = new OlmCaAuthCodeModel();
    r.authQRCode = reqString(json, "authQRCode");
    r.authWinURL = reqString(json, "authWinURL");
    r.transactionid = reqString(json, "transactionid");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      authQRCode: this.authQRCode,
      authWinURL: this.authWinURL,
      transactionid: this.transactionid,
    };
  }
}
