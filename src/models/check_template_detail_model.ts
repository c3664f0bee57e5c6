/*
 * Holds a check set read from JSON and prepares it for totals and saving. The set's reader passes
 * each list entry to the item's reader, and from then on that one list is the source of everything
 * else: the exam and lab lists, the total and the save bodies are computed from it on each call,
 * so a changed item shows in the next result. Items also answer the getters of an orderable item,
 * with fallbacks for a missing count or price. An item has two written forms: toJson mirrors the
 * keys that were read, while toCommitJson is the shorter body for a save.
 */
import { CheckItemInterface } from "./interfacer/check_item_interface.ts";
import { asJsonMap, listOrEmpty, optDouble, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** One item of a check set; also an orderable item. */
export class CheckTemplateDetail extends CheckItemInterface {
  /** The catalogue code, which is also the item's id for the ordering endpoints. */
  checkCode = "";
  /**
   * Part of the save body, unlike hospitalId, which only toJson writes.
   */
  checkHospitalId = "";
  /** Absent counts as 1. */
  checkItemCount?: number;
  checkItemPosition?: string;
  checkItemPositionCode?: string;
  checkMethod?: string;
  checkMethodCode?: string;
  checkName = "";
  /** 1 exam, 2 lab. */
  checkType = 1;
  execDepartCode?: string;
  execDepartName?: string;
  hospitalId = "";
  /**
   * Stays undefined when missing: both written forms then give null, whereas getPrice answers 0.
   */
  price?: number;
  specimenCode?: string;
  specimenName?: string;
  templateDetailId = "";
  templateId = "";

  static fromJson(this: void, value: unknown): CheckTemplateDetail {
    const json = asJsonMap(value);
    const r = new CheckTemplateDetail();
    // The required reads throw on a missing or wrongly typed value, so a caller gets either a
    // complete item or an error, never a half-filled one.
    r.checkCode = reqString(json, "checkCode");
    r.checkHospitalId = reqString(json, "checkHospitalId");
    r.checkItemCount = optInt(json, "checkItemCount");
    r.checkItemPosition = optString(json, "checkItemPosition");
    r.checkItemPositionCode = optString(json, "checkItemPositionCode");
    r.checkMethod = optString(json, "checkMethod");
    r.checkMethodCode = optString(json, "checkMethodCode");
    r.checkName = reqString(json, "checkName");
    r.checkType = reqInt(json, "checkType");
    r.execDepartCode = optString(json, "execDepartCode");
    r.execDepartName = optString(json, "execDepartName");
    r.hospitalId = reqString(json, "hospitalId");
    r.price = optDouble(json, "price");
    r.specimenCode = optString(json, "specimenCode");
    r.specimenName = optString(json, "specimenName");
    r.templateDetailId = reqString(json, "templateDetailId");
    r.templateId = reqString(json, "templateId");
    return r;
  }

  /**
   * Writes the same keys that fromJson reads, with null for optional values that are not set. A
   * missing count is therefore written as null, not as the 1 it counts for elsewhere.
   */
  toJson(): Record<string, unknown> {
    return {
      checkCode: this.checkCode,
      checkHospitalId: this.checkHospitalId,
      checkItemCount: this.checkItemCount ?? null,
      checkItemPosition: this.checkItemPosition ?? null,
      checkItemPositionCode: this.checkItemPositionCode ?? null,
      checkMethod: this.checkMethod ?? null,
      checkMethodCode: this.checkMethodCode ?? null,
      checkName: this.checkName,
      checkType: this.checkType,
      execDepartCode: this.execDepartCode ?? null,
      execDepartName: this.execDepartName ?? null,
      hospitalId: this.hospitalId,
      price: this.price ?? null,
      specimenCode: this.specimenCode ?? null,
      specimenName: this.specimenName ?? null,
      templateDetailId: this.templateDetailId,
      templateId: this.templateId,
    };
  }

  getCheckId(): string {
    return this.checkCode;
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
  /**
   * Only a missing count becomes 1; because of ??, a count of 0 stays 0.
   */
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
  getExaminationSiteCode(): undefined {
    // The item has no field for an examination site, so the answer is fixed to undefined; the unit
    // and sheet type getters below work the same way.
    return undefined;
  }
  getExecDepartCode(): string | undefined {
    return this.execDepartCode;
  }
  getCheckHospitalId(): undefined {
    return undefined;
  }
  getExecDepartName(): string | undefined {
    return this.execDepartName;
  }
  getCheckItemUnit(): undefined {
    return undefined;
  }
  getSheetTypeName(): undefined {
    return undefined;
  }
  /**
   * A missing price counts as 0 so that callers can calculate with the result; undefined in an
   * addition would give NaN.
   */
  getPrice(): number {
    return this.price ?? 0;
  }

  /**
   * Builds the item's body for a save. The ids templateDetailId, templateId and hospitalId are
   * left out. A missing count is sent as 1, as in getItemCount, but a missing price is sent as
   * null and not as 0.
   */
  toCommitJson(): Record<string, unknown> {
    return {
      checkHospitalId: this.checkHospitalId,
      checkItemCount: this.checkItemCount ?? 1,
      checkType: this.checkType,
      price: this.price ?? null,
      checkCode: this.checkCode,
      checkName: this.checkName,
      execDepartCode: this.execDepartCode ?? null,
      execDepartName: this.execDepartName ?? null,
      specimenCode: this.specimenCode ?? null,
      specimenName: this.specimenName ?? null,
      checkMethod: this.checkMethod ?? null,
      checkMethodCode: this.checkMethodCode ?? null,
      checkItemPosition: this.checkItemPosition ?? null,
      checkItemPositionCode: this.checkItemPositionCode ?? null,
    };
  }
}

/** One check set with its items. */
export class CheckTemplateDetailModel {
  /**
   * Kept in the order received, with the types mixed; the methods below rely on checkType, not on
   * position.
   */
  checkTemplateDetailList: CheckTemplateDetail[] = [];
  deptId?: string;
  doctorId = "";
  doctorName?: string;
  hospitalId = "";
  templateId = "";
  templateName = "";
  /** 1 personal, 2 department, 3 all. */
  templateType = 1;

  static fromJson(this: void, value: unknown): CheckTemplateDetailModel {
    const json = asJsonMap(value);
    const r = new CheckTemplateDetailModel();
    // A missing list becomes an empty one. A bad entry fails the whole set, and the message names
    // its place, such as checkTemplateDetailList[0].templateDetailId.
    r.checkTemplateDetailList = listOrEmpty(json, "checkTemplateDetailList", CheckTemplateDetail.fromJson);
    r.deptId = optString(json, "deptId");
    r.doctorId = reqString(json, "doctorId");
    r.doctorName = optString(json, "doctorName");
    r.hospitalId = reqString(json, "hospitalId");
    r.templateId = reqString(json, "templateId");
    r.templateName = reqString(json, "templateName");
    r.templateType = reqInt(json, "templateType");
    return r;
  }

  /** The set's examinations (check type 1). */
  examList(): CheckTemplateDetail[] {
    // filter gives a new array with the same item objects: adding to the result leaves the set as
    // it is, but changing an item in it changes the set.
    return this.checkTemplateDetailList.filter((e) => e.checkType === 1);
  }

  /** The set's lab tests (check type 2); items of any other type are in neither list. */
  labList(): CheckTemplateDetail[] {
    return this.checkTemplateDetailList.filter((e) => e.checkType === 2);
  }

  /** The price of every item of the set, those in neither list included. */
  getTotalPrice(): number {
    // The sum starts from 0, so a set without items costs 0. One item at 20.5 and two at 100.0
    // give 220.5; nothing is rounded here.
    return this.checkTemplateDetailList.reduce((sum, e) => sum + e.getTotalPrice(), 0);
  }

  /** The "checkTemplateDetailList" of a save: the exam bodies, then the lab bodies. */
  commitDetailList(): Record<string, unknown>[] {
    // A list of LAB1 (type 2), CT1 (type 1) and OTHER (type 3) gives the bodies of CT1 and LAB1,
    // in that order.
    return [...this.examList(), ...this.labList()].map((e) => e.toCommitJson());
  }

  /**
   * Unlike commitDetailList, this writes the items of every type, in their list order.
   */
  toJson(): Record<string, unknown> {
    return {
      deptId: this.deptId ?? null,
      doctorId: this.doctorId,
      doctorName: this.doctorName ?? null,
      hospitalId: this.hospitalId,
      templateId: this.templateId,
      templateName: this.templateName,
      templateType: this.templateType,
      checkTemplateDetailList: this.checkTemplateDetailList.map((e) => e.toJson()),
    };
  }
}
