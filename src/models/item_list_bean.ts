/*
 * Holds one orderable item as the server sent it and gives the screens a uniform view of it.
 * fromMap fills the fields, keeping values of uncertain kind as unknown, and toJson writes the
 * same 34 keys back. The getters convert such values to text and put display fallbacks in place of
 * missing ones. toCommitJson bypasses the getters and reads the fields directly, so a fallback or
 * price shown on screen is not necessarily what is sent.
 */
import { CheckItemInterface } from "./interfacer/check_item_interface.ts";
import { asJsonMap, optAny, optDouble, optInt, optString } from "./json_reader.ts";

/**
 * The text of a value the server sends as any kind: ids and codes arrive as text or as
 * numbers, and the screens expect text. Other kinds have no text here.
 */
function anyText(value: unknown): string | undefined {
  // An empty text is returned as it is. Callers use ??, which reacts to undefined and null but not
  // to "", so an empty value does not trigger their fallback.
  if (typeof value === "string") return value;
  // 12 becomes "12". NaN and the infinities are left out, as their text would look like a real id.
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** One orderable Pev item: an examination item, or a lab test with one specimen type. */
export class ItemListBean extends CheckItemInterface {
  checkHospitalId?: string;
  /**
   * Kept as unknown so that toJson and the commit body return the kind that came in; getCheckId
   * makes the text.
   */
  checkId?: unknown;
  hospitalId?: unknown;
  hospitalAreaId?: unknown;
  /** Stands in for a missing code in the commit body. */
  checkNum?: string;
  /** The list price: shown and totalled. */
  price?: number;
  /** The discounted price: committed. */
  discountPrice?: number;
  checkItemUnit?: string;
  execDepartName?: string;
  execDepartCode?: string;
  checkLocation?: string;
  examinationSiteCode?: unknown;
  specimenTypeCode?: unknown;
  specimenTypeName?: unknown;
  createTime?: unknown;
  applyTemplateCode?: unknown;
  applyTemplateName?: unknown;
  sheetTypeCode?: unknown;
  sheetTypeName?: unknown;
  checkItemPosition?: string;
  checkItemPositionCode?: string;
  checkMethod?: string;
  checkMethodCode?: unknown;
  treatId?: unknown;
  delFlag?: unknown;
  categoryId?: unknown;
  checkCode?: unknown;
  /** The server's lists, kept unchanged and written back. */
  checkInspectionHospitalDeptList?: unknown;
  checkInspectionHospitalSpecimenList?: unknown;
  checkName?: unknown;
  menstrualPeriodFlag?: unknown;
  collectionMethod?: unknown;
  /**
   * Not to be confused with checkNum: this one is an integer and is just written back, while
   * checkNum is a text that can end up in the commit body.
   */
  checkNumber?: number;
  /** The display name when there is no checkName. */
  chargeName?: string;

  /**
   * "this: void" lets callers pass the bare function as an element reader. Every key is optional,
   * so an empty map gives a record with no values set.
   */
  static fromMap(this: void, value: unknown): ItemListBean {
    const json = asJsonMap(value);
    const r = new ItemListBean();
    // optString accepts text or nothing: a number under this key stops the read with a decoding
    // fault. Keys that may arrive as either kind go through optAny.
    r.checkHospitalId = optString(json, "checkHospitalId");
    r.checkId = optAny(json, "checkId");
    r.hospitalId = optAny(json, "hospitalId");
    r.hospitalAreaId = optAny(json, "hospitalAreaId");
    r.checkNum = optString(json, "checkNum");
    // A price sent as the text "30" is refused, not converted.
    r.price = optDouble(json, "price");
    r.discountPrice = optDouble(json, "discountPrice");
    r.checkItemUnit = optString(json, "checkItemUnit");
    r.execDepartName = optString(json, "execDepartName");
    r.execDepartCode = optString(json, "execDepartCode");
    r.checkLocation = optString(json, "checkLocation");
    r.examinationSiteCode = optAny(json, "examinationSiteCode");
    r.specimenTypeCode = optAny(json, "specimenTypeCode");
    r.specimenTypeName = optAny(json, "specimenTypeName");
    r.createTime = optAny(json, "createTime");
    r.applyTemplateCode = optAny(json, "applyTemplateCode");
    r.applyTemplateName = optAny(json, "applyTemplateName");
    r.sheetTypeCode = optAny(json, "sheetTypeCode");
    r.sheetTypeName = optAny(json, "sheetTypeName");
    r.checkItemPosition = optString(json, "checkItemPosition");
    r.checkItemPositionCode = optString(json, "checkItemPositionCode");
    r.checkMethod = optString(json, "checkMethod");
    r.checkMethodCode = optAny(json, "checkMethodCode");
    r.treatId = optAny(json, "treatId");
    r.delFlag = optAny(json, "delFlag");
    r.categoryId = optAny(json, "categoryId");
    r.checkCode = optAny(json, "checkCode");
    // The array itself is stored, not a copy, so changing it in place also changes what toJson
    // writes.
    r.checkInspectionHospitalDeptList = optAny(json, "checkInspectionHospitalDeptList");
    r.checkInspectionHospitalSpecimenList = optAny(json, "checkInspectionHospitalSpecimenList");
    r.checkName = optAny(json, "checkName");
    r.menstrualPeriodFlag = optAny(json, "menstrualPeriodFlag");
    r.collectionMethod = optAny(json, "collectionMethod");
    r.checkNumber = optInt(json, "checkNumber");
    r.chargeName = optString(json, "chargeName");
    return r;
  }

  toJson(): Record<string, unknown> {
    // The null fallbacks keep all keys present when the map is stringified. They use ??, so 0,
    // false and "" are kept.
    return {
      checkHospitalId: this.checkHospitalId ?? null,
      checkId: this.checkId ?? null,
      hospitalId: this.hospitalId ?? null,
      hospitalAreaId: this.hospitalAreaId ?? null,
      checkNum: this.checkNum ?? null,
      price: this.price ?? null,
      discountPrice: this.discountPrice ?? null,
      checkItemUnit: this.checkItemUnit ?? null,
      execDepartName: this.execDepartName ?? null,
      execDepartCode: this.execDepartCode ?? null,
      checkLocation: this.checkLocation ?? null,
      examinationSiteCode: this.examinationSiteCode ?? null,
      specimenTypeCode: this.specimenTypeCode ?? null,
      specimenTypeName: this.specimenTypeName ?? null,
      createTime: this.createTime ?? null,
      applyTemplateCode: this.applyTemplateCode ?? null,
      applyTemplateName: this.applyTemplateName ?? null,
      sheetTypeCode: this.sheetTypeCode ?? null,
      sheetTypeName: this.sheetTypeName ?? null,
      checkItemPosition: this.checkItemPosition ?? null,
      checkItemPositionCode: this.checkItemPositionCode ?? null,
      checkMethod: this.checkMethod ?? null,
      checkMethodCode: this.checkMethodCode ?? null,
      treatId: this.treatId ?? null,
      delFlag: this.delFlag ?? null,
      categoryId: this.categoryId ?? null,
      checkCode: this.checkCode ?? null,
      checkInspectionHospitalDeptList: this.checkInspectionHospitalDeptList ?? null,
      checkInspectionHospitalSpecimenList: this.checkInspectionHospitalSpecimenList ?? null,
      checkName: this.checkName ?? null,
      menstrualPeriodFlag: this.menstrualPeriodFlag ?? null,
      collectionMethod: this.collectionMethod ?? null,
      checkNumber: this.checkNumber ?? null,
      chargeName: this.chargeName ?? null,
    };
  }

  getCheckId(): string | undefined {
    return anyText(this.checkId);
  }
  /**
   * The interface promises a text, so a missing or unusable code becomes "" here, while getCheckId
   * may answer undefined.
   */
  getCheckCode(): string {
    return anyText(this.checkCode) ?? "";
  }
  getCheckName(): string {
    // A checkName that is neither text nor a finite number counts as missing, so chargeName is
    // used; an empty checkName is kept and shown empty.
    return anyText(this.checkName) ?? this.chargeName ?? "";
  }
  /** The picker keeps every chosen item in the exam list. */
  getCheckType(): number {
    return 1;
  }
  getItemCount(): number {
    // Makes the inherited getTotalPrice equal to the unit price: 30 * 1 = 30.
    return 1;
  }
  getSpecimenCode(): string {
    return anyText(this.specimenTypeCode) ?? "";
  }
  getSpecimenName(): string {
    return anyText(this.specimenTypeName) ?? "";
  }
  getCheckMethod(): string {
    // A lab item without a method shows its specimen type instead, such as 全血. The commit body
    // still sends null as its checkMethod.
    return this.checkMethod ?? anyText(this.specimenTypeName) ?? "";
  }
  getCheckItemPosition(): string {
    return this.checkItemPosition ?? "";
  }
  getCheckItemPositionCode(): string | undefined {
    // Passed on without a fallback, so it can be undefined where getCheckItemPosition answers "".
    return this.checkItemPositionCode;
  }
  getExaminationSiteCode(): undefined {
    // The record may hold a site code, but it leaves this class through toJson only.
    return undefined;
  }
  getExecDepartCode(): string | undefined {
    return this.execDepartCode;
  }
  getCheckHospitalId(): string | undefined {
    return this.checkHospitalId;
  }
  /** Absent although the record holds one: only the commit body carries it. */
  getExecDepartName(): undefined {
    return undefined;
  }
  getCheckItemUnit(): undefined {
    // The stored unit is sent by toCommitJson, so undefined here does not mean that there is none.
    return undefined;
  }
  getSheetTypeName(): undefined {
    return undefined;
  }
  /** The list price; the commit sends the discounted one. */
  getPrice(): number {
    // Without a list price the item is shown and totalled at 0; a discounted price is not used in
    // its place.
    return this.price ?? 0;
  }

  toCommitJson(): Record<string, unknown> {
    // Takes the fields as stored, before display conversion: a numeric checkId 12 is sent as 12
    // although getCheckId answers "12". With a price of 30 and no discountPrice, itemPrice is
    // null. checkNum replaces a checkCode that is undefined or null, not one that is an empty
    // text. Keep the order of the keys, since the signed form follows it.
    return {
      checkId: this.checkId ?? null,
      checkHospitalId: this.checkHospitalId ?? null,
      checkName: this.checkName ?? null,
      specimenTypeName: this.specimenTypeName ?? null,
      frequencyCode: "ONCE",
      execDepartCode: this.execDepartCode ?? null,
      execDepartName: this.execDepartName ?? null,
      checkItemUnit: this.checkItemUnit ?? null,
      checkMethod: this.checkMethod ?? null,
      checkItemCode: this.checkCode ?? this.checkNum ?? null,
      itemPrice: this.discountPrice ?? null,
    };
  }
}
