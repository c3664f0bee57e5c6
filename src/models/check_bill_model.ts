/*
 * Reads a check bill answer from JSON in three levels, the answer, its bill and the bill's lines,
 * and writes it back the same way. A bill line also serves as a check item, so code written for
 * CheckItemInterface can handle it. That works only in part: some getters answer from the line's
 * fields, some return undefined, and some throw.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { CheckItemInterface, NotImplementedError } from "./interfacer/check_item_interface.ts";
import {
  asJsonMap,
  listOrEmpty,
  optAny,
  optDouble,
  optString,
  reqInt,
  reqRecord,
  reqString,
} from "./json_reader.ts";

/** One line of a check bill; as a check item it knows its id, name, count and price only. */
export class CheckInspection extends CheckItemInterface {
  /**
   * The 0 and the empty texts are only starting values that satisfy the types; fromJson replaces
   * them, and a line made with new alone keeps them.
   */
  checkItemCount = 0;
  checkItemId = "";
  checkItemName = "";
  /**
   * Undefined means no price was given. toJson keeps that as null, while getPrice turns it into 0.
   */
  checkItemPrice?: number;
  createTime?: string;
  detailId = "";
  hospitalId?: string;
  temporaryDetailId?: string;

  static fromJson(this: void, value: unknown): CheckInspection {
    const json = asJsonMap(value);
    const r = new CheckInspection();
    // Count, id, name and detailId go through the required readers, the rest through the optional
    // ones, matching which properties may be undefined.
    r.checkItemCount = reqInt(json, "checkItemCount");
    r.checkItemId = reqString(json, "checkItemId");
    r.checkItemName = reqString(json, "checkItemName");
    r.checkItemPrice = optDouble(json, "checkItemPrice");
    r.createTime = optString(json, "createTime");
    r.detailId = reqString(json, "detailId");
    r.hospitalId = optString(json, "hospitalId");
    r.temporaryDetailId = optString(json, "temporaryDetailId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      checkItemCount: this.checkItemCount,
      checkItemId: this.checkItemId,
      checkItemName: this.checkItemName,
      checkItemPrice: this.checkItemPrice ?? null,
      detailId: this.detailId,
      temporaryDetailId: this.temporaryDetailId ?? null,
      createTime: this.createTime ?? null,
      hospitalId: this.hospitalId ?? null,
    };
  }

  getCheckId(): string {
    return this.checkItemId;
  }
  /**
   * Throws because a line has no code and the return type leaves no room for undefined. Code that
   * handles mixed check items must not call this, getCheckType, getSpecimenCode or
   * getExecDepartCode on a bill line.
   */
  getCheckCode(): string {
    throw new NotImplementedError("getCheckCode");
  }
  getCheckName(): string {
    return this.checkItemName;
  }
  getCheckType(): number {
    throw new NotImplementedError("getCheckType");
  }
  getItemCount(): number {
    return this.checkItemCount;
  }
  getSpecimenCode(): string {
    throw new NotImplementedError("getSpecimenCode");
  }
  /**
   * Returns undefined instead of throwing, so a caller can ask any item for this and simply find
   * nothing.
   */
  getSpecimenName(): undefined {
    return undefined;
  }
  getCheckMethod(): undefined {
    return undefined;
  }
  getCheckItemPosition(): undefined {
    return undefined;
  }
  getCheckItemPositionCode(): undefined {
    return undefined;
  }
  getExaminationSiteCode(): undefined {
    return undefined;
  }
  getExecDepartCode(): string {
    throw new NotImplementedError("getExecDepartCode");
  }
  /**
   * Stays undefined even when hospitalId holds a value; read the field itself to get the line's
   * hospital.
   */
  getCheckHospitalId(): undefined {
    return undefined;
  }
  getExecDepartName(): undefined {
    return undefined;
  }
  getCheckItemUnit(): undefined {
    return undefined;
  }
  getSheetTypeName(): undefined {
    return undefined;
  }
  /**
   * A missing price counts as 0 so that sums stay numeric; a caller cannot tell it from a real
   * price of 0 here and has to look at checkItemPrice.
   */
  getPrice(): number {
    return this.checkItemPrice ?? 0;
  }
  /**
   * A bill line cannot be submitted as a check item; toJson is its only written form.
   */
  toCommitJson(): Record<string, unknown> {
    throw new NotImplementedError("toCommitJson");
  }
}

/** A check bill: patient, doctor, diagnosis and lines. */
export class CheckItemListModel {
  age = "";
  /**
   * Never undefined, so toJson can map over it without a check, and a bill without lines writes
   * [].
   */
  checkInspectionList: CheckInspection[] = [];
  checkNo = "";
  diagnosisDate?: string;
  diagnosisResult?: string;
  docId = "";
  docName = "";
  gender = "";
  handleOpinions?: string;
  patientId?: string;
  phone = "";
  temporaryId = "";
  userName = "";

  /**
   * Patient id, diagnosis and handling opinions may be missing; the other texts are required, so
   * one bill lacking a phone, for example, fails as a whole.
   */
  static fromJson(this: void, value: unknown): CheckItemListModel {
    const json = asJsonMap(value);
    const r = new CheckItemListModel();
    r.age = reqString(json, "age");
    r.checkInspectionList = listOrEmpty(json, "checkInspectionList", CheckInspection.fromJson);
    r.checkNo = reqString(json, "checkNo");
    r.diagnosisDate = optString(json, "diagnosisDate");
    r.diagnosisResult = optString(json, "diagnosisResult");
    r.docId = reqString(json, "docId");
    r.docName = reqString(json, "docName");
    r.gender = reqString(json, "gender");
    r.handleOpinions = optString(json, "handleOpinions");
    r.patientId = optString(json, "patientId");
    r.phone = reqString(json, "phone");
    r.temporaryId = reqString(json, "temporaryId");
    r.userName = reqString(json, "userName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      age: this.age,
      checkNo: this.checkNo,
      diagnosisDate: this.diagnosisDate ?? null,
      docId: this.docId,
      docName: this.docName,
      gender: this.gender,
      patientId: this.patientId ?? null,
      phone: this.phone,
      temporaryId: this.temporaryId,
      userName: this.userName,
      checkInspectionList: this.checkInspectionList.map((e) => e.toJson()),
      diagnosisResult: this.diagnosisResult ?? null,
      handleOpinions: this.handleOpinions ?? null,
    };
  }
}

/** An answer holding a check bill; no screen asks for it. */
export class CheckBillModel extends BaseResponse {
  /**
   * Starts as a blank bill so that the property is never undefined, even before fromJson replaces
   * it.
   */
  checkItemList = new CheckItemListModel();

  static fromJson(this: void, value: unknown): CheckBillModel {
    const json = asJsonMap(value);
    const r = new CheckBillModel();
    // The key starts with a capital here but not in toJson, so the output of toJson cannot be fed
    // back into this method unchanged.
    r.checkItemList = reqRecord(json, "CheckItemList", CheckItemListModel.fromJson);
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    return r;
  }

  /** The server reads the bill under a lower-case key although it sends an upper-case one. */
  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? null, checkItemList: this.checkItemList.toJson() };
  }
}
