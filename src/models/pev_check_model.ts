/*
 * Holds one catalogue entry and offers it in two ways. `fromMap` and `toJson` carry the values
 * over as they came, with a missing one written as null, while the getters replace a missing id,
 * code, name or type with a usable default. Code that must tell "absent" from "empty" therefore
 * has to look at the fields, not at the getters.
 */
import { UnorderedCheckItem } from "./unordered_check_item.ts";
import { asJsonMap, optAny, optInt, optString } from "./json_reader.ts";

/** One entry of the flat Pev catalogue; resolved into orderable items, never committed itself. */
export class PevCheckModel extends UnorderedCheckItem {
  checkCode?: string;
  checkId?: string;
  checkName?: string;
  /**
   * Kept as unknown and read without a type check, so a reader of this value has to test its type
   * first.
   */
  introduce?: unknown;
  remark?: unknown;
  checkPinYin?: unknown;
  chargeUnit?: string;
  prompt?: unknown;
  /** 1 exam, 2 lab; absent counts as an exam. */
  checkType?: number;
  sort?: unknown;
  createTime?: string;

  static fromMap(this: void, value: unknown): PevCheckModel {
    const json = asJsonMap(value);
    const r = new PevCheckModel();
    r.checkCode = optString(json, "checkCode");
    r.checkId = optString(json, "checkId");
    r.checkName = optString(json, "checkName");
    r.introduce = optAny(json, "introduce");
    r.remark = optAny(json, "remark");
    r.checkPinYin = optAny(json, "checkPinYin");
    r.chargeUnit = optString(json, "chargeUnit");
    r.prompt = optAny(json, "prompt");
    r.checkType = optInt(json, "checkType");
    r.sort = optAny(json, "sort");
    r.createTime = optString(json, "createTime");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      checkCode: this.checkCode ?? null,
      checkId: this.checkId ?? null,
      checkName: this.checkName ?? null,
      introduce: this.introduce ?? null,
      remark: this.remark ?? null,
      checkPinYin: this.checkPinYin ?? null,
      chargeUnit: this.chargeUnit ?? null,
      prompt: this.prompt ?? null,
      checkType: this.checkType ?? null,
      sort: this.sort ?? null,
      createTime: this.createTime ?? null,
    };
  }

  /**
   * A missing id comes back as an empty string, so entries without an id are indistinguishable
   * here.
   */
  getCheckId(): string {
    return this.checkId ?? "";
  }
  getCheckCode(): string {
    return this.checkCode ?? "";
  }
  getCheckName(): string {
    return this.checkName ?? "";
  }
  /**
   * Only null or undefined becomes 1; a type of 0 would be returned as 0.
   */
  getCheckType(): number {
    return this.checkType ?? 1;
  }
}
