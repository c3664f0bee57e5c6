/*
 * Decodes the paged answer to a referral query and writes it back. The outer answer reads its
 * envelope and hands the page to the page class, which hands each entry to the referral reader, so
 * one bad referral fails the whole answer.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { ReferralRecord } from "./referral_record.ts";
import { asJsonMap, optAny, optList, optString, reqInt, reqRecord } from "./json_reader.ts";

/** One page of referrals. */
export class ReferralEntityPage {
  current = 0;
  pages = 0;
  /** Absent stays absent. */
  records?: ReferralRecord[];
  size = 0;
  total = 0;

  static fromJson(this: void, value: unknown): ReferralEntityPage {
    const json = asJsonMap(value);
    const r = new ReferralEntityPage();
    r.current = reqInt(json, "current");
    r.pages = reqInt(json, "pages");
    // A missing list gives undefined here, not an empty list, so callers must handle both.
    r.records = optList(json, "records", ReferralRecord.fromJson);
    r.size = reqInt(json, "size");
    r.total = reqInt(json, "total");
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      current: this.current,
      pages: this.pages,
      size: this.size,
      total: this.total,
    };
    // The key is added only when a list was read: an absent list stays out of the output, while an
    // empty one is written as [].
    if (this.records !== undefined) json.records = this.records.map((e) => e.toJson());
    return json;
  }
}

/** An answer holding one page of referrals. */
export class ReferralRecordModel extends BaseResponse {
  referralEntityPage: ReferralEntityPage = new ReferralEntityPage();

  static fromJson(this: void, value: unknown): ReferralRecordModel {
    const json = asJsonMap(value);
    const r = new ReferralRecordModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    // The page is required whatever the code says: an answer of only { code: 0 } throws
    // "referralEntityPage: expected map".
    r.referralEntityPage = reqRecord(json, "referralEntityPage", ReferralEntityPage.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      referralEntityPage: this.referralEntityPage.toJson(),
    };
  }
}
