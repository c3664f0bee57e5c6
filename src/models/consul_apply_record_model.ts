/*
 * Holds a consultation as it appears in a list, decoded from one JSON map and written back with
 * its replies. Only the id, gender, reply flag and status are required; the applicant, illness and
 * other fields may be absent, which makes this reader more lenient than the one for the full
 * detail. infoStr builds the display line from the decoded gender, age and unit.
 */
import { ConsulReplyContentModel } from "./consul_reply_content_model.ts";
import {
  asJsonMap,
  listOrEmpty,
  optAny,
  optInt,
  optString,
  reqInt,
  reqString,
  textForm,
} from "./json_reader.ts";

/** One consultation in a list. */
export class ConsulApplyRecordModel {
  /** Text or number. */
  age?: unknown;
  ageUnit?: string;
  applyDoc?: string;
  applyDocPhone?: string;
  applyInst?: string;
  caseName?: string;
  /**
   * Identifies the consultation. The empty default is replaced by fromJson, which throws if the id
   * is absent.
   */
  consulId = "";
  /** 1 urgent, anything else ordinary. */
  emergencyLevel?: number;
  consulInst?: string;
  consulReplyList: ConsulReplyContentModel[] = [];
  createTime?: string;
  deptId?: string;
  deptName?: string;
  diseaseDesc?: string;
  /** Picture addresses separated by ",". */
  diseasePic?: string;
  dissatReason?: string;
  evaluate?: string;
  /** 1 male, anything else female. */
  gender = 0;
  idCard?: string;
  /**
   * An integer in this record, and required: the text "0" is refused.
   */
  isReply = 0;
  /** The patient's account, for the video call back. */
  patientId?: string;
  phone?: string;
  rejectReason?: string;
  replyDocName?: string;
  report?: string;
  reportPic?: string;
  /** 1 waiting, 2 accepted, 3 rejected, 4 handled, 5 all replied, 6 consulted, 7 evaluated. */
  status = 0;

  /**
   * Throws at the first required field that is absent or of the wrong type, so a returned record
   * has its id, gender, reply flag and status from the answer.
   */
  static fromJson(this: void, value: unknown): ConsulApplyRecordModel {
    const json = asJsonMap(value);
    const r = new ConsulApplyRecordModel();
    // Read without a type check because the age may arrive as 35 or "35"; infoStr turns either
    // into the same text.
    r.age = optAny(json, "age");
    r.ageUnit = optString(json, "ageUnit");
    r.applyDoc = optString(json, "applyDoc");
    r.applyDocPhone = optString(json, "applyDocPhone");
    r.applyInst = optString(json, "applyInst");
    r.caseName = optString(json, "caseName");
    r.consulId = reqString(json, "consulId");
    r.emergencyLevel = optInt(json, "emergencyLevel");
    r.consulInst = optString(json, "consulInst");
    // Without the key this is an empty list; a reply that cannot be read fails the entire record.
    r.consulReplyList = listOrEmpty(json, "consulReplyList", ConsulReplyContentModel.fromJson);
    r.createTime = optString(json, "createTime");
    r.deptId = optString(json, "deptId");
    r.deptName = optString(json, "deptName");
    r.diseaseDesc = optString(json, "diseaseDesc");
    r.diseasePic = optString(json, "diseasePic");
    r.dissatReason = optString(json, "dissatReason");
    r.evaluate = optString(json, "evaluate");
    r.gender = reqInt(json, "gender");
    r.idCard = optString(json, "idCard");
    r.isReply = reqInt(json, "isReply");
    r.patientId = optString(json, "patientId");
    r.phone = optString(json, "phone");
    r.rejectReason = optString(json, "rejectReason");
    r.replyDocName = optString(json, "replyDocName");
    r.report = optString(json, "report");
    r.reportPic = optString(json, "reportPic");
    r.status = reqInt(json, "status");
    return r;
  }

  /** The patient line of a list entry: gender, then age and unit; an absent age or unit shows nothing. */
  get infoStr(): string {
    // There is no third case, so gender 0 is shown as "女" just like 2.
    const gender = this.gender === 1 ? "男" : "女";
    const age = this.age === undefined ? "" : textForm(this.age);
    // Gender 1, age 35 and unit "岁" give "    男   35岁". The spaces are fixed, so with no age and
    // unit the line is "    男   " with its trailing blanks.
    return `    ${gender}   ${age}${this.ageUnit ?? ""}`;
  }

  /**
   * Writes the replies it holds, unlike the detail record. Unset optional fields become null so
   * that their keys survive JSON.stringify.
   */
  toJson(): Record<string, unknown> {
    return {
      age: this.age ?? null,
      ageUnit: this.ageUnit ?? null,
      applyDoc: this.applyDoc ?? null,
      applyInst: this.applyInst ?? null,
      caseName: this.caseName ?? null,
      consulId: this.consulId,
      diseaseDesc: this.diseaseDesc ?? null,
      gender: this.gender,
      isReply: this.isReply,
      status: this.status,
      applyDocPhone: this.applyDocPhone ?? null,
      consulInst: this.consulInst ?? null,
      consulReplyList: this.consulReplyList.map((e) => e.toJson()),
      createTime: this.createTime ?? null,
      deptId: this.deptId ?? null,
      emergencyLevel: this.emergencyLevel ?? null,
      deptName: this.deptName ?? null,
      diseasePic: this.diseasePic ?? null,
      dissatReason: this.dissatReason ?? null,
      evaluate: this.evaluate ?? null,
      idCard: this.idCard ?? null,
      patientId: this.patientId ?? null,
      phone: this.phone ?? null,
      rejectReason: this.rejectReason ?? null,
      replyDocName: this.replyDocName ?? null,
      report: this.report ?? null,
      reportPic: this.reportPic ?? null,
    };
  }
}
