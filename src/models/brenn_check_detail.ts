import { CheckItemInterface, isCheckItem } from "./interfacer/check_item_interface.ts";
import { asJsonMap, optDouble, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** One orderable check or lab item of the Brenn catalogue (also the Olm items and the search). */
export class BrennCheckDetail extends CheckItemInterface {
  chargeUnit?: string;
  checkCode = "";
  checkHospitalId?: string;
  checkId = "";
  checkItemPosition?: string;
  checkItemUnit?: string;
  checkMethod?: string;
  checkMethodCode?: string;
  checkName = "";
  checkPinYin?: string;
  /** 1 exam, 2 lab. */
  checkType = 1;
  discountPrice?: number;
  examinationSiteCode?: string;
  execDepartCode?: string;
  execDepartName?: string;
  introduce?: string;
  isAddition?: number;
  price?: number;
  sheetTypeName?: string;
  specimenCode?: string;
  /** Absent means 1 wherever a count is needed. */
  checkItemCount?: number;
  checkItemPositionCode?: string;
  specimenName?: string;
  /** Set when the department drop-down was tapped before its list was fetched. */
  openDeptMenu = false;
  /** Set when the specimen drop-down was tapped before its list was fetched. */
  openSpecimenMenu = false;

  /** An item from its code, id, name, type and price alone. */
  static of(
    checkCode: string,
    checkId: string,
    checkName: string,
    checkType: number,
    price: number,
  ): BrennCheckDetail {
    const r = new BrennCheckDetail();
    r.checkCode = checkCode;
    r.checkId = checkId;
    r.checkName = checkName;
    r.checkType = checkType;
    r.price = price;
    return r;
  }

  static fromJson(this: void, value: unknown): BrennCheckDetail {
    const json = asJsonMap(value);
    const r = new BrennCheckDetail();
    r.chargeUnit = optString(json, "chargeUnit");
    r.checkCode = reqString(json, "checkCode");
    r.checkHospitalId = optString(json, "checkHospitalId");
    r.checkId = reqString(json, "checkId");
    r.checkItemPosition = optString(json, "checkItemPosition");
    r.checkItemUnit = optString(json, "checkItemUnit");
    r.checkMethod = optString(json, "checkMethod");
    r.checkMethodCode = optString(json, "checkMethodCode");
    r.checkName = reqString(json, "checkName");
    r.checkPinYin = optString(json, "checkPinYin");
    r.checkType = reqInt(json, "checkType");
    r.discountPrice = optDouble(json, "discountPrice");
    r.examinationSiteCode = optString(json, "examinationSiteCode");
    r.execDepartCode = optString(json, "execDepartCode");
    r.execDepartName = optString(json, "execDepartName");
    r.introduce = optString(json, "introduce");
    r.isAddition = optInt(json, "isAddition");
    r.price = optDouble(json, "price");
    r.sheetTypeName = optString(json, "sheetTypeName");
    r.specimenCode = optString(json, "specimenCode");
    r.checkItemCount = optInt(json, "checkItemCount");
    r.checkItemPositionCode = optString(json, "checkItemPositionCode");
    r.specimenName = optString(json, "specimenName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      chargeUnit: this.chargeUnit ?? null,
      checkCode: this.checkCode,
      checkHospitalId: this.checkHospitalId ?? null,
      checkId: this.checkId,
      checkItemPosition: this.checkItemPosition ?? null,
      checkItemUnit: this.checkItemUnit ?? null,
      checkMethod: this.checkMethod ?? null,
      checkMethodCode: this.checkMethodCode ?? null,
      checkName: this.checkName,
      checkPinYin: this.checkPinYin ?? null,
      checkType: this.checkType,
      examinationSiteCode: this.examinationSiteCode ?? null,
      execDepartCode: this.execDepartCode ?? null,
      execDepartName: this.execDepartName ?? null,
      introduce: this.introduce ?? null,
      isAddition: this.isAddition ?? null,
      price: this.price ?? null,
      additionCheckMethod: null,
      discountPrice: this.discountPrice ?? null,
      specimenCode: this.specimenCode ?? null,
      specimenName: this.specimenName ?? null,
      checkItemPositionCode: this.checkItemPositionCode ?? null,
      checkItemCount: this.checkItemCount ?? 1,
    };
  }

  /**
   * Equal to any check item whose code is this item's code, so chosen lists find, add once and
   * remove a Brenn item by code. Only this side compares by code: an item of another kind on the
   * left is compared by identity.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!isCheckItem(other)) return false;
    try {
      return other.getCheckCode() === this.checkCode;
    } catch {
      // A bill line has no code to compare.
      return false;
    }
  }

  getCheckId(): string {
    return this.checkId;
  }
  getCheckCode(): string {
    return this.checkCode;
  }
  getCheckName(): string {
    return this.checkName;
  }
  getCheckType(): number {
    return this.checkType;
  }
  getItemCount(): number {
    return this.checkItemCount ?? 1;
  }
  getSpecimenCode(): string | undefined {
    return this.specimenCode;
  }
  getSpecimenName(): string | undefined {
    return this.specimenName;
  }
  getCheckMethod(): string | undefined {
    return this.checkMethod;
  }
  getCheckItemPosition(): string | undefined {
    return this.checkItemPosition;
  }
  getCheckItemPositionCode(): string | undefined {
    return this.checkItemPositionCode;
  }
  getExaminationSiteCode(): string | undefined {
    return this.examinationSiteCode;
  }
  getExecDepartCode(): string | undefined {
    return this.execDepartCode;
  }
  getCheckHospitalId(): string | undefined {
    return this.checkHospitalId;
  }
  getExecDepartName(): string | undefined {
    return this.execDepartName;
  }
  getCheckItemUnit(): string | undefined {
    return this.checkItemUnit;
  }
  getSheetTypeName(): string | undefined {
    return this.sheetTypeName;
  }
  /** Shown and totalled at the discount; the commit still sends the list price. */
  getPrice(): number {
    return this.discountPrice ?? this.price ?? 0;
  }

  toCommitJson(): Record<string, unknown> {
    // Position and unit, position code and site code stand in for each other from the stored
    // members only, never from each other's results.
    return {
      checkHospitalId: this.checkHospitalId ?? null,
      checkItemCount: this.checkItemCount ?? 1,
      checkType: this.checkType,
      checkId: this.checkId,
      price: this.price ?? null,
      checkCode: this.checkCode,
      checkName: this.checkName,
      execDepartCode: this.execDepartCode ?? null,
      execDepartName: this.execDepartName ?? null,
      specimenCode: this.specimenCode ?? null,
      specimenName: this.specimenName ?? null,
      checkMethod: this.checkMethod ?? null,
      checkMethodCode: this.checkMethodCode ?? null,
      checkItemPosition: this.checkItemPosition ?? this.checkItemUnit ?? null,
      checkItemPositionCode: this.checkItemPositionCode ?? this.examinationSiteCode ?? null,
      checkItemUnit: this.checkItemUnit ?? this.checkItemPosition ?? null,
      examinationSiteCode: this.examinationSiteCode ?? this.checkItemPositionCode ?? null,
    };
  }
}
