/*
 * Reads a lab report answer into three nested levels, the answer, the report and its result lines,
 * and writes them back as plain JSON maps. Reading goes from the outside in, with each reader
 * passing the next one down as a callback, and writing follows the same path through the toJson
 * methods. Apart from the nested parts and the answer's code, every member is optional text, so
 * numbers, flags and times arrive unparsed. Screens can ask the report whether it carries its own
 * PDF before choosing how to show it.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optString, reqRecord } from "./json_reader.ts";

/** One result line of a lab report. */
export class ItemResult {
  /**
   * Flags are text too, so "0" counts as true in a plain condition; compare with the exact value
   * instead.
   */
  crisisFlag?: string;
  crisisReference?: string;
  cutoff?: string;
  detailItemCode?: string;
  detailItemName?: string;
  /**
   * Belongs to this line alone; hasPdf on the report does not look at it.
   */
  documentPDFBase64Content?: string;
  od?: string;
  orderItemCode?: string;
  orderItemName?: string;
  /**
   * Text, so a plain sort would put "10" before "2"; convert it to a number before ordering lines
   * by it.
   */
  printOrder?: string;
  qualitativeResults?: string;
  referenceRanges?: string;
  /**
   * Left as text and not converted, so a result that is not a number is kept as sent.
   */
  result?: string;
  resultTime?: string;
  reviewFlag?: string;
  sco?: string;
  testAppCode?: string;
  testMethod?: string;
  uncommonFlag?: string;
  unit?: string;
  xmlBase64Content?: string;

  /**
   * Passed unbound to listOrEmpty, which `this: void` allows. Members not named here are dropped,
   * so a new server member appears in neither the record nor its written form until it is added.
   */
  static fromJson(this: void, value: unknown): ItemResult {
    const json = asJsonMap(value);
    const r = new ItemResult();
    // Each key must match the server's spelling exactly. A mistyped key would not fail: optString
    // would find nothing and leave the member undefined.
    r.crisisFlag = optString(json, "crisisFlag");
    r.crisisReference = optString(json, "crisisReference");
    r.cutoff = optString(json, "cutoff");
    r.detailItemCode = optString(json, "detailItemCode");
    r.detailItemName = optString(json, "detailItemName");
    r.documentPDFBase64Content = optString(json, "documentPDFBase64Content");
    r.od = optString(json, "od");
    r.orderItemCode = optString(json, "orderItemCode");
    r.orderItemName = optString(json, "orderItemName");
    r.printOrder = optString(json, "printOrder");
    r.qualitativeResults = optString(json, "qualitativeResults");
    r.referenceRanges = optString(json, "referenceRanges");
    r.result = optString(json, "result");
    r.resultTime = optString(json, "resultTime");
    r.reviewFlag = optString(json, "reviewFlag");
    r.sco = optString(json, "sco");
    r.testAppCode = optString(json, "testAppCode");
    r.testMethod = optString(json, "testMethod");
    r.uncommonFlag = optString(json, "uncommonFlag");
    r.unit = optString(json, "unit");
    r.xmlBase64Content = optString(json, "xmlBase64Content");
    return r;
  }

  /**
   * Writes every member, using null for an absent one so that its key survives JSON.stringify. The
   * order of keys differs from the declaration, which matters only to code that compares the
   * written text.
   */
  toJson(): Record<string, unknown> {
    return {
      crisisFlag: this.crisisFlag ?? null,
      crisisReference: this.crisisReference ?? null,
      cutoff: this.cutoff ?? null,
      detailItemCode: this.detailItemCode ?? null,
      detailItemName: this.detailItemName ?? null,
      od: this.od ?? null,
      orderItemCode: this.orderItemCode ?? null,
      orderItemName: this.orderItemName ?? null,
      printOrder: this.printOrder ?? null,
      qualitativeResults: this.qualitativeResults ?? null,
      referenceRanges: this.referenceRanges ?? null,
      result: this.result ?? null,
      resultTime: this.resultTime ?? null,
      reviewFlag: this.reviewFlag ?? null,
      sco: this.sco ?? null,
      testMethod: this.testMethod ?? null,
      documentPDFBase64Content: this.documentPDFBase64Content ?? null,
      testAppCode: this.testAppCode ?? null,
      uncommonFlag: this.uncommonFlag ?? null,
      unit: this.unit ?? null,
      xmlBase64Content: this.xmlBase64Content ?? null,
    };
  }
}

/** One lab report in full. */
export class QueryInspectionReportDetails {
  /**
   * Times stay as the server's text; nothing here parses them or checks their format.
   */
  admissionTime?: string;
  age?: string;
  applyDoctorCode?: string;
  applyDoctorName?: string;
  barNo?: string;
  deptCode?: string;
  deptName?: string;
  descriptionResult?: string;
  diagnosis?: string;
  /** The whole report as a Base64-encoded PDF document. */
  documentPDFBase64Content?: string;
  inpatientAreaName?: string;
  inspectorCode?: string;
  inspectorName?: string;
  lisApplyTime?: string;
  lisItemCode?: string;
  /**
   * The prefix is "list" here but "lis" in lisItemCode. Both spellings are JSON keys, so making
   * them uniform on one side would lose the value.
   */
  listItemName?: string;
  /**
   * Empty rather than undefined when the answer has no lines, so it can be mapped in toJson
   * without a check.
   */
  listItemResult: ItemResult[] = [];
  /**
   * Spelled with a small "id" at the end, as the key is.
   */
  localSystemPatientid?: string;
  patientName?: string;
  reportNo?: string;
  reportTime?: string;
  requestNo?: string;
  reviewerCode?: string;
  reviewerName?: string;
  sexCode?: string;
  sexName?: string;
  specimenCategories?: string;
  specimenCollectPos?: string;
  specimenNurseCode?: string;
  specimenNurseName?: string;
  /**
   * The spelling is that of the JSON key; rename the property if need be, but not the key in the
   * reader or writer.
   */
  specimenReciveTime?: string;
  visitNo?: string;
  visitSqNo?: string;
  /**
   * Text here, whereas the inquiry records hold visitType as an integer, so 2 === "2" style
   * comparisons between them fail.
   */
  visitType?: string;
  xmlBase64Content?: string;

  static fromJson(this: void, value: unknown): QueryInspectionReportDetails {
    const json = asJsonMap(value);
    const r = new QueryInspectionReportDetails();
    r.admissionTime = optString(json, "admissionTime");
    r.age = optString(json, "age");
    r.applyDoctorCode = optString(json, "applyDoctorCode");
    r.applyDoctorName = optString(json, "applyDoctorName");
    r.barNo = optString(json, "barNo");
    r.deptCode = optString(json, "deptCode");
    r.deptName = optString(json, "deptName");
    r.descriptionResult = optString(json, "descriptionResult");
    r.diagnosis = optString(json, "diagnosis");
    r.documentPDFBase64Content = optString(json, "documentPDFBase64Content");
    r.inpatientAreaName = optString(json, "inpatientAreaName");
    r.inspectorCode = optString(json, "inspectorCode");
    r.inspectorName = optString(json, "inspectorName");
    r.lisApplyTime = optString(json, "lisApplyTime");
    r.lisItemCode = optString(json, "lisItemCode");
    r.listItemName = optString(json, "listItemName");
    // Lines keep the order in which the server sent them; printOrder is not applied. A line with a
    // member of the wrong kind makes the whole report fail.
    r.listItemResult = listOrEmpty(json, "listItemResult", ItemResult.fromJson);
    r.localSystemPatientid = optString(json, "localSystemPatientid");
    r.patientName = optString(json, "patientName");
    r.reportNo = optString(json, "reportNo");
    r.reportTime = optString(json, "reportTime");
    r.requestNo = optString(json, "requestNo");
    r.reviewerCode = optString(json, "reviewerCode");
    r.reviewerName = optString(json, "reviewerName");
    r.sexCode = optString(json, "sexCode");
    r.sexName = optString(json, "sexName");
    r.specimenCategories = optString(json, "specimenCategories");
    r.specimenCollectPos = optString(json, "specimenCollectPos");
    r.specimenNurseCode = optString(json, "specimenNurseCode");
    r.specimenNurseName = optString(json, "specimenNurseName");
    r.specimenReciveTime = optString(json, "specimenReciveTime");
    r.visitNo = optString(json, "visitNo");
    r.visitSqNo = optString(json, "visitSqNo");
    r.visitType = optString(json, "visitType");
    r.xmlBase64Content = optString(json, "xmlBase64Content");
    return r;
  }

  /** Whether the report comes as a document; otherwise the hospital's web page shows it. */
  hasPdf(): boolean {
    // Both an absent and an empty text count as no document. Any other text gives true, for
    // example "abc", because the content is not decoded here; a caller still has to handle text
    // that is not valid Base64.
    return this.documentPDFBase64Content !== undefined && this.documentPDFBase64Content !== "";
  }

  /**
   * Result lines are converted one by one through their own toJson, so the map holds plain values
   * throughout. A report read without lines writes an empty list, not null. The lines and
   * requestNo come last.
   */
  toJson(): Record<string, unknown> {
    return {
      admissionTime: this.admissionTime ?? null,
      age: this.age ?? null,
      applyDoctorCode: this.applyDoctorCode ?? null,
      applyDoctorName: this.applyDoctorName ?? null,
      barNo: this.barNo ?? null,
      deptCode: this.deptCode ?? null,
      deptName: this.deptName ?? null,
      descriptionResult: this.descriptionResult ?? null,
      diagnosis: this.diagnosis ?? null,
      documentPDFBase64Content: this.documentPDFBase64Content ?? null,
      inpatientAreaName: this.inpatientAreaName ?? null,
      inspectorCode: this.inspectorCode ?? null,
      inspectorName: this.inspectorName ?? null,
      lisApplyTime: this.lisApplyTime ?? null,
      lisItemCode: this.lisItemCode ?? null,
      listItemName: this.listItemName ?? null,
      localSystemPatientid: this.localSystemPatientid ?? null,
      patientName: this.patientName ?? null,
      reportNo: this.reportNo ?? null,
      reportTime: this.reportTime ?? null,
      reviewerCode: this.reviewerCode ?? null,
      reviewerName: this.reviewerName ?? null,
      sexCode: this.sexCode ?? null,
      sexName: this.sexName ?? null,
      specimenCategories: this.specimenCategories ?? null,
      specimenCollectPos: this.specimenCollectPos ?? null,
      specimenNurseCode: this.specimenNurseCode ?? null,
      specimenNurseName: this.specimenNurseName ?? null,
      specimenReciveTime: this.specimenReciveTime ?? null,
      visitNo: this.visitNo ?? null,
      visitSqNo: this.visitSqNo ?? null,
      visitType: this.visitType ?? null,
      xmlBase64Content: this.xmlBase64Content ?? null,
      listItemResult: this.listItemResult.map((e) => e.toJson()),
      requestNo: this.requestNo ?? null,
    };
  }
}

/** One lab report. */
export class InspectReportDetailModel extends BaseResponse {
  /**
   * Starts as an empty report so that a model built by hand can be written, or asked for hasPdf,
   * without a null check.
   */
  queryInspectionReportDetailsVO: QueryInspectionReportDetails = new QueryInspectionReportDetails();

  static fromJson(this: void, value: unknown): InspectReportDetailModel {
    const json = asJsonMap(value);
    const r = new InspectReportDetailModel();
    // Accepts any kind, unlike the statistics answer, which insists on an integer code.
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    // Read as a required record, in keeping with the property's type, which does not admit
    // undefined.
    r.queryInspectionReportDetailsVO = reqRecord(
      json,
      "queryInspectionReportDetailsVO",
      QueryInspectionReportDetails.fromJson,
    );
    return r;
  }

  /**
   * Covers code, msg and the report; the nested call needs no `?.`, as the report is set from
   * construction on.
   */
  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      queryInspectionReportDetailsVO: this.queryInspectionReportDetailsVO.toJson(),
    };
  }
}
