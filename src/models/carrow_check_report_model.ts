/*
 * Converts one exam report answer between decoded JSON and typed objects. Reading starts at the
 * answer class, which takes "code" and "msg" itself, passes the nested report to the report class,
 * and that class passes each examination position to ExaminationPosition. Writing follows the same
 * path through the toJson methods. Absent values are written in two ways: inside the report they
 * become null, while an absent report leaves its own key out of the answer.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { ExaminationPosition } from "./check_report_detail_model.ts";
import { asJsonMap, optAny, optList, optRecord, optString } from "./json_reader.ts";

/** The second form of a full exam report. */
export class QueryReportResultsVO {
  /**
   * Each property has the same name as its JSON key, and that key appears again in fromJson and
   * toJson. A new field therefore has to be added in all three places, or it is dropped on reading
   * or writing without a compile error.
   */
  applicationDoctorName?: string;
  applicationDoctorNo?: string;
  applyDeptCode?: string;
  applyDeptName?: string;
  applyNO?: string;
  bedNO?: string;
  birthDate?: string;
  clinicFlowNo?: string;
  clinicType?: string;
  diagnosePrompt?: string;
  diagnosisNo?: string;
  emergencyStatus?: string;
  /**
   * The only field of the report that is not text. Undefined and an empty list are kept apart:
   * toJson writes null for the first and [] for the second.
   */
  examinationPositionList?: ExaminationPosition[];
  examinationPurpose?: string;
  hospitalArea?: string;
  imageURL?: string;
  localId?: string;
  openTime?: string;
  orgCode?: string;
  orgName?: string;
  patientName?: string;
  patientSource?: string;
  pdf?: string;
  reportAuditDoctor?: string;
  reportAuditDoctorCode?: string;
  reportContent?: string;
  reportDate?: string;
  reportDeptCode?: string;
  reportDeptName?: string;
  reportListURL?: string;
  reportNO?: string;
  reportTitle?: string;
  reportType?: string;
  reportTypeCode?: string;
  reportView?: string;
  /**
   * Spelt as the JSON key is spelt. The key strings in fromJson and toJson have to keep this
   * spelling, because a different string would look up a different key and leave the value unset.
   */
  reportWriterDortor?: string;
  reportWriterDortorCode?: string;
  roomName?: string;
  sexCode?: string;
  sexName?: string;
  simpleTime?: string;
  xmlDocoument?: string;

  /**
   * Declared with "this: void" so that it can be handed over as a plain function, as
   * CarrowCheckReportModel.fromJson does. The body must name the class when it creates the object
   * and cannot use "this".
   */
  static fromJson(this: void, value: unknown): QueryReportResultsVO {
    // The input is typed unknown, so it has to be turned into a map before a key can be looked up.
    const json = asJsonMap(value);
    const r = new QueryReportResultsVO();
    r.applicationDoctorName = optString(json, "applicationDoctorName");
    r.applicationDoctorNo = optString(json, "applicationDoctorNo");
    r.applyDeptCode = optString(json, "applyDeptCode");
    r.applyDeptName = optString(json, "applyDeptName");
    r.applyNO = optString(json, "applyNO");
    r.bedNO = optString(json, "bedNO");
    r.birthDate = optString(json, "birthDate");
    r.clinicFlowNo = optString(json, "clinicFlowNo");
    r.clinicType = optString(json, "clinicType");
    r.diagnosePrompt = optString(json, "diagnosePrompt");
    r.diagnosisNo = optString(json, "diagnosisNo");
    r.emergencyStatus = optString(json, "emergencyStatus");
    // The converter is passed uncalled, and the list reader applies it to the entries. Position
    // parsing rules therefore belong in ExaminationPosition and not here.
    r.examinationPositionList = optList(json, "examinationPositionList", ExaminationPosition.fromJson);
    r.examinationPurpose = optString(json, "examinationPurpose");
    r.hospitalArea = optString(json, "hospitalArea");
    r.imageURL = optString(json, "imageURL");
    r.localId = optString(json, "localId");
    r.openTime = optString(json, "openTime");
    r.orgCode = optString(json, "orgCode");
    r.orgName = optString(json, "orgName");
    r.patientName = optString(json, "patientName");
    r.patientSource = optString(json, "patientSource");
    r.pdf = optString(json, "pdf");
    r.reportAuditDoctor = optString(json, "reportAuditDoctor");
    r.reportAuditDoctorCode = optString(json, "reportAuditDoctorCode");
    r.reportContent = optString(json, "reportContent");
    r.reportDate = optString(json, "reportDate");
    r.reportDeptCode = optString(json, "reportDeptCode");
    r.reportDeptName = optString(json, "reportDeptName");
    r.reportListURL = optString(json, "reportListURL");
    r.reportNO = optString(json, "reportNO");
    r.reportTitle = optString(json, "reportTitle");
    r.reportType = optString(json, "reportType");
    r.reportTypeCode = optString(json, "reportTypeCode");
    r.reportView = optString(json, "reportView");
    r.reportWriterDortor = optString(json, "reportWriterDortor");
    r.reportWriterDortorCode = optString(json, "reportWriterDortorCode");
    r.roomName = optString(json, "roomName");
    r.sexCode = optString(json, "sexCode");
    r.sexName = optString(json, "sexName");
    r.simpleTime = optString(json, "simpleTime");
    r.xmlDocoument = optString(json, "xmlDocoument");
    return r;
  }

  /**
   * Turns undefined into null because JSON.stringify drops properties that are undefined. A report
   * without a bed number thus still sends "bedNO": null, and the set of keys stays the same for
   * every report.
   */
  toJson(): Record<string, unknown> {
    // The operator is ?? and not ||, so an empty text is written as it is: bedNO "" stays "", and
    // only a missing one becomes null. The position list is the one value that needs converting,
    // through each element's own toJson.
    return {
      applicationDoctorName: this.applicationDoctorName ?? null,
      applicationDoctorNo: this.applicationDoctorNo ?? null,
      applyDeptCode: this.applyDeptCode ?? null,
      applyDeptName: this.applyDeptName ?? null,
      applyNO: this.applyNO ?? null,
      bedNO: this.bedNO ?? null,
      birthDate: this.birthDate ?? null,
      clinicFlowNo: this.clinicFlowNo ?? null,
      clinicType: this.clinicType ?? null,
      diagnosePrompt: this.diagnosePrompt ?? null,
      diagnosisNo: this.diagnosisNo ?? null,
      emergencyStatus: this.emergencyStatus ?? null,
      examinationPurpose: this.examinationPurpose ?? null,
      hospitalArea: this.hospitalArea ?? null,
      localId: this.localId ?? null,
      openTime: this.openTime ?? null,
      orgCode: this.orgCode ?? null,
      orgName: this.orgName ?? null,
      patientName: this.patientName ?? null,
      patientSource: this.patientSource ?? null,
      pdf: this.pdf ?? null,
      reportAuditDoctor: this.reportAuditDoctor ?? null,
      reportAuditDoctorCode: this.reportAuditDoctorCode ?? null,
      reportContent: this.reportContent ?? null,
      reportDate: this.reportDate ?? null,
      reportDeptCode: this.reportDeptCode ?? null,
      reportDeptName: this.reportDeptName ?? null,
      reportNO: this.reportNO ?? null,
      reportTitle: this.reportTitle ?? null,
      reportType: this.reportType ?? null,
      reportTypeCode: this.reportTypeCode ?? null,
      reportView: this.reportView ?? null,
      reportWriterDortor: this.reportWriterDortor ?? null,
      reportWriterDortorCode: this.reportWriterDortorCode ?? null,
      roomName: this.roomName ?? null,
      sexCode: this.sexCode ?? null,
      sexName: this.sexName ?? null,
      simpleTime: this.simpleTime ?? null,
      xmlDocoument: this.xmlDocoument ?? null,
      examinationPositionList: this.examinationPositionList?.map((e) => e.toJson()) ?? null,
      imageURL: this.imageURL ?? null,
      reportListURL: this.reportListURL ?? null,
    };
  }
}

/** An answer holding the second form of an exam report; no screen asks for it. */
export class CarrowCheckReportModel extends BaseResponse {
  /**
   * Undefined means that the answer carried no report; toJson tests for exactly this to decide
   * whether to write the key.
   */
  queryReportResultsVO?: QueryReportResultsVO;

  /**
   * Builds the outer answer and leaves the report's fields to QueryReportResultsVO.fromJson, so an
   * error thrown there also ends the reading of the whole answer.
   */
  static fromJson(this: void, value: unknown): CarrowCheckReportModel {
    const json = asJsonMap(value);
    const r = new CarrowCheckReportModel();
    // Read without fixing a type, unlike the text fields, so a caller should check what it holds
    // before comparing it with a number.
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.queryReportResultsVO = optRecord(json, "queryReportResultsVO", QueryReportResultsVO.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    // Starts with the two keys that are written in any case; the report is added afterwards
    // because it may have to stay out.
    const json: Record<string, unknown> = {
      code: this.code ?? null,
      msg: this.msg ?? null,
    };
    // An absent report adds no key at all. With code 0 and neither message nor report the result
    // is {code: 0, msg: null}, so a reader of this output must test for the key and not for null.
    if (this.queryReportResultsVO !== undefined)
      json.queryReportResultsVO = this.queryReportResultsVO.toJson();
    return json;
  }
}
