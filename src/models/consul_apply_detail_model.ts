/*
 * Holds a consultation with its patient, applicant, illness and replies, decoded from one JSON
 * map. fromJson splits the fields in two: the required ones throw when absent and have a plain
 * default here, the others may stay undefined. Replies are decoded by ConsulReplyContentModel. The
 * picture text is kept as sent and is split only when imgList is read.
 */
import { ConsulReplyContentModel } from "./consul_reply_content_model.ts";
import { asJsonMap, listOrEmpty, optAny, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** One consultation in full. */
export class ConsulApplyDetailModel {
  /**
   * Kept exactly as sent, with no type check, so a user of this value has to handle both text and
   * numbers.
   */
  age?: unknown;
  ageUnit?: string;
  /**
   * The empty defaults of required fields are placeholders: fromJson replaces them or throws, so
   * they remain only on an instance built directly with new.
   */
  applyDoc = "";
  applyDocPhone = "";
  applyInst = "";
  caseName = "";
  emergencyLevel?: number;
  consulId = "";
  consulInst = "";
  consulReplyList: ConsulReplyContentModel[] = [];
  createTime?: string;
  delFlag?: string;
  deptId?: string;
  deptName?: string;
  diseaseDesc = "";
  /** Picture addresses separated by ",". */
  diseasePic?: string;
  dissatReason?: string;
  evaluate?: string;
  /**
   * Required, so 0 after decoding means that the answer really said 0.
   */
  gender = 0;
  idCard?: string;
  /** Text here, an integer in the list record. */
  isReply?: string;
  patientId?: string;
  phone?: string;
  rejectReason?: string;
  replyDocName?: string;
  report?: string;
  reportPic?: string;
  status = 0;
  updateTime?: string;

  /**
   * Fields are read one after another, and the first bad one throws, so no half-filled record is
   * returned.
   */
  static fromJson(this: void, value: unknown): ConsulApplyDetailModel {
    const json = asJsonMap(value);
    const r = new ConsulApplyDetailModel();
    r.age = optAny(json, "age");
    r.ageUnit = optString(json, "ageUnit");
    r.applyDoc = reqString(json, "applyDoc");
    r.applyDocPhone = reqString(json, "applyDocPhone");
    r.applyInst = reqString(json, "applyInst");
    r.caseName = reqString(json, "caseName");
    r.emergencyLevel = optInt(json, "emergencyLevel");
    r.consulId = reqString(json, "consulId");
    r.consulInst = reqString(json, "consulInst");
    r.consulReplyList = listOrEmpty(json, "consulReplyList", ConsulReplyContentModel.fromJson);
    r.createTime = optString(json, "createTime");
    r.delFlag = optString(json, "delFlag");
    r.deptId = optString(json, "deptId");
    r.deptName = optString(json, "deptName");
    r.diseaseDesc = reqString(json, "diseaseDesc");
    r.diseasePic = optString(json, "diseasePic");
    r.dissatReason = optString(json, "dissatReason");
    r.evaluate = optString(json, "evaluate");
    r.gender = reqInt(json, "gender");
    r.idCard = optString(json, "idCard");
    // A number here is an error: 1 fails with "isReply: expected text", while "1" is accepted.
    r.isReply = optString(json, "isReply");
    r.patientId = optString(json, "patientId");
    r.phone = optString(json, "phone");
    r.rejectReason = optString(json, "rejectReason");
    r.replyDocName = optString(json, "replyDocName");
    r.report = optString(json, "report");
    r.reportPic = optString(json, "reportPic");
    r.status = reqInt(json, "status");
    r.updateTime = optString(json, "updateTime");
    return r;
  }

  /** The illness pictures; empty pieces between two commas are kept. */
  get imgList(): string[] {
    // The empty text needs its own case because "".split(",") gives one empty piece, not an empty
    // list. "a.jpg,,b.jpg" gives "a.jpg", "" and "b.jpg", so a user of the list must expect empty
    // entries.
    const pics = this.diseasePic;
    return pics === undefined || pics === "" ? [] : pics.split(",");
  }

  /**
   * Not the mirror of fromJson: decoding the written map again gives a record without its replies.
   * Other unset fields are written as null, which keeps their keys in the JSON text.
   */
  toJson(): Record<string, unknown> {
    return {
      age: this.age ?? null,
      ageUnit: this.ageUnit ?? null,
      applyDoc: this.applyDoc,
      applyDocPhone: this.applyDocPhone,
      applyInst: this.applyInst,
      caseName: this.caseName,
      consulId: this.consulId,
      consulInst: this.consulInst,
      diseaseDesc: this.diseaseDesc,
      diseasePic: this.diseasePic ?? null,
      gender: this.gender,
      idCard: this.idCard ?? null,
      phone: this.phone ?? null,
      status: this.status,
      emergencyLevel: this.emergencyLevel ?? null,
      // Written empty whatever the record holds, as the server expects it.
      consulReplyList: [],
      createTime: this.createTime ?? null,
      delFlag: this.delFlag ?? null,
      deptId: this.deptId ?? null,
      deptName: this.deptName ?? null,
      dissatReason: this.dissatReason ?? null,
      evaluate: this.evaluate ?? null,
      isReply: this.isReply ?? null,
      patientId: this.patientId ?? null,
      rejectReason: this.rejectReason ?? null,
      replyDocName: this.replyDocName ?? null,
      report: this.report ?? null,
      reportPic: this.reportPic ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}
