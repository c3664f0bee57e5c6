import { asJsonMap, reqString } from "./json_reader.ts";

/** The id the server gives a referral pre-added for its preview. */
export class PreviewReferralModel {
  referralId = "";

  static fromMap(this: void, value: unknown): PreviewReferralModel {
    const json = asJsonMap(value);
    const r = new PreviewReferralModel();
    // The server spells this key with a capital letter.
    r.referralId = reqString(json, "ReferralId");
    return r;
  }
}
