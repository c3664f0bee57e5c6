/*
 * Answers five POST endpoints with demo exam reports, lab reports and case records, built from
 * fixed data whose days count back from today. The two list handlers resolve the patient through
 * namedPatient, filter in listed and shape rows with examRow or labRow; the two detail handlers go
 * through namedReport. These helpers return either data or a finished refusal, which the handler
 * passes straight on. Ownership is looked up in the inquiry book on each request, so nothing is
 * cached here.
 */
import type { Session } from "../state.ts";
import { fail, FORBIDDEN, textParam, type RouteContext, type RouteResult, type Router } from "../router.ts";
import { holds, inquiryBook } from "./inquiry_book.ts";
import {
  EXAM_REPORTS,
  LAB_REPORTS,
  hisPatientNo,
  inCasesOf,
  outCasesOf,
  patientById,
  patientByNumber,
  type DemoCase,
  type DemoReport,
  type Visit,
} from "./check_reports_data.ts";
import type { DemoPatient } from "./inquiry_book.ts";
import { demoPdf } from "./scan_docs.ts";

// The hospital information system's reports and cases of a patient, as the report and case screens
// ask for them. A doctor sees only patients they have held an inquiry with.

export const EXAM_LIST_PATH = "/cloudApi/check/checkReport/queryPatientReportList";
export const LAB_LIST_PATH = "/cloudApi/check/checkReport/queryInspectionReportsList";
export const EXAM_DETAIL_PATH = "/cloudApi/check/checkReport/queryReportResults";
export const LAB_DETAIL_PATH = "/cloudApi/check/checkReport/queryInspectionReportDetails";
export const CASE_PATH = "/cloudApi/reserve/appointRegisterInHospital/getPatientCaseInHospital";
/** The code the hospital answers for a patient without records of the asked kind. */
export const NO_RECORDS = 10002;

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Counts in local calendar days. setDate rolls over month ends by itself: on 3 March of a common
 * year, 5 days ago is setDate(-2), which gives 26 February.
 */
function dayOf(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function timeOf(report: DemoReport): string {
  // The minutes derive from daysAgo, so list and detail show the same time for a report: 21 days
  // ago at hour 15 gives 147 % 60 = 27, hence 15:27:00.
  return `${dayOf(report.daysAgo)} ${two(report.hour)}:${two((report.daysAgo * 7) % 60)}:00`;
}

function isMyPatient(ctx: RouteContext, session: Session, patient: DemoPatient): boolean {
  return inquiryBook(ctx.state).inquiries.some(
    (q) => holds(session, q) && q.patient.patientId === patient.patientId,
  );
}

/** The patient and visit kind a list request names, or the refusal. */
type Named = { patient: DemoPatient; visit: Visit | "all" } | { refused: RouteResult } | undefined;

/**
 * Undefined means the number fits nobody, which listed turns into an empty list; a wrong hospital
 * or another doctor's patient is a refusal. Relies on the session being set.
 */
function namedPatient(ctx: RouteContext): Named {
  const session = ctx.session!;
  if (textParam(ctx.params, "hospitalId") !== session.hospitalId) return { refused: FORBIDDEN };
  // A non-empty identity-card number wins over diagnosisNo. It covers both visit kinds, whereas a
  // hospital number limits the list to outpatient or inpatient reports.
  const idCard = textParam(ctx.params, "idCardNo");
  const found = patientByNumber(idCard !== "" ? idCard : textParam(ctx.params, "diagnosisNo"));
  if (found === undefined) return undefined;
  if (!isMyPatient(ctx, session, found.patient)) return { refused: FORBIDDEN };
  return found;
}

/**
 * Both ends are inclusive, and an empty bound leaves that side open. Text order equals date order
 * only while the bounds use the same zero-padded year-month-day form as dayOf.
 */
function inRange(day: string, params: Record<string, unknown>): boolean {
  const from = textParam(params, "reportStartTime");
  const to = textParam(params, "reportEndTime");
  return (from === "" || day >= from) && (to === "" || day <= to);
}

function listed(ctx: RouteContext, reports: readonly DemoReport[]): DemoReport[] | RouteResult {
  const named = namedPatient(ctx);
  if (named === undefined) return [];
  if ("refused" in named) return named.refused;
  return reports.filter(
    (r) =>
      r.patientId === named.patient.patientId &&
      (named.visit === "all" || r.visit === named.visit) &&
      inRange(dayOf(r.daysAgo), ctx.params),
  );
}

function examRow(r: DemoReport, p: DemoPatient): Record<string, unknown> {
  return {
    reportNo: r.reportNo,
    reportTitle: r.title,
    reportContent: r.content,
    reportTime: timeOf(r),
    reportType: "检查",
    reportDeptName: "影像科",
    reportDoctorName: "周影像",
    patientName: p.name,
    age: p.age,
    sex: p.gender,
    patientSource: r.visit === "in" ? "住院" : "门诊",
  };
}

/**
 * visitNo takes the forms patientByNumber resolves, zy_ for a stay and his_ for an outpatient
 * visit, so it must change together with inHospitalNo and hisPatientNo.
 */
function labRow(r: DemoReport, p: DemoPatient): Record<string, unknown> {
  return {
    reportNo: r.reportNo,
    itemName: r.title,
    reportContent: r.content,
    reportDate: timeOf(r),
    testerName: "吴检验",
    patientName: p.name,
    age: p.age,
    genderName: p.gender,
    visitNo: r.visit === "in" ? `zy_${p.patientId}` : hisPatientNo(p),
  };
}

/** The report a detail request names, when it is one of the named number's and the doctor's patient. */
function namedReport(
  ctx: RouteContext,
  reports: readonly DemoReport[],
): { report: DemoReport } | RouteResult {
  const session = ctx.session!;
  if (textParam(ctx.params, "hospitalId") !== session.hospitalId) return FORBIDDEN;
  const report = reports.find((r) => r.reportNo === textParam(ctx.params, "reportCode"));
  const named = patientByNumber(textParam(ctx.params, "diagnosisNo"));
  if (report === undefined) return fail(500, "未查询到报告");
  // Cannot miss: the reports are generated from the same patient array that patientById searches.
  const patient = patientById(report.patientId)!;
  // Comparing objects works because both lookups return elements of that one array; a copied
  // patient would be refused.
  if (named === undefined || named.patient !== patient || !isMyPatient(ctx, session, patient))
    return FORBIDDEN;
  return { report };
}

/**
 * The JC prefix marks an exam, so JC900101 reads as Examination and other prefixes as Laboratory.
 * Without a document the result is an empty string.
 */
function pdfOf(report: DemoReport): string {
  const kind = report.reportNo.startsWith("JC") ? "Examination" : "Laboratory";
  const line = `${kind} report ${report.reportNo} of ${dayOf(report.daysAgo)}`;
  return report.withPdf ? demoPdf(line).toString("base64") : "";
}

/**
 * The index is the record's place in the patient's list and ends the card number: p9001 with index
 * 0 gives MZ900101.
 */
function caseRow(c: DemoCase, p: DemoPatient, index: number): Record<string, unknown> {
  const row: Record<string, unknown> = {
    patientName: p.name,
    gender: p.gender,
    age: p.age.replace("岁", ""),
    cardNo: `MZ${p.patientId.slice(1)}${two(index + 1)}`,
    doctorName: c.doctorName,
    deptName: c.deptName,
    inquiryTime: dayOf(c.daysAgo),
    xbs: c.xbs,
    jws: c.jws,
    allergyHistory: c.allergyHistory,
    preDiagnosis: c.preDiagnosis,
    disposalOpinion: c.disposalOpinion,
    hisPatientId: hisPatientNo(p),
  };
  if (c.mainSuit !== undefined) row.mainSuit = c.mainSuit;
  if (c.name !== undefined) row.reportName = c.name;
  if (c.recordId !== undefined) row.reportRecordId = c.recordId;
  row.reportPatientId = hisPatientNo(p);
  return row;
}

export function registerRoutes(router: Router): void {
  // What each request named is kept for the tests, as the workbench's endpoints keep theirs.
  const post = (path: string, handler: (ctx: RouteContext) => RouteResult) =>
    router.post(path, (ctx) => {
      // Noted before the handler runs, so refused requests are recorded too.
      inquiryBook(ctx.state).note(path, ctx.params);
      return handler(ctx);
    });
  post(EXAM_LIST_PATH, (ctx) => {
    const found = listed(ctx, EXAM_REPORTS);
    if (!Array.isArray(found)) return found;
    return {
      code: 0,
      msg: "操作成功",
      queryPatientReportListVOS: found.map((r) => examRow(r, patientById(r.patientId)!)),
    };
  });

  post(LAB_LIST_PATH, (ctx) => {
    const found = listed(ctx, LAB_REPORTS);
    if (!Array.isArray(found)) return found;
    return {
      code: 0,
      msg: "操作成功",
      queryInspectionReportsList: found.map((r) => labRow(r, patientById(r.patientId)!)),
    };
  });

  post(EXAM_DETAIL_PATH, (ctx) => {
    const named = namedReport(ctx, EXAM_REPORTS);
    // The report key alone marks success, so no refusal may carry one.
    if (!("report" in named)) return named;
    const report = named.report as DemoReport;
    const p = patientById(report.patientId)!;
    return {
      code: 0,
      msg: "操作成功",
      queryReportResultsVO: {
        reportNO: report.reportNo,
        reportTitle: report.title,
        reportContent: report.content,
        reportDate: timeOf(report),
        patientName: p.name,
        sexName: p.gender,
        diagnosisNo: textParam(ctx.params, "diagnosisNo"),
        pdf: pdfOf(report),
        examinationPositionList: [],
      },
    };
  });

  post(LAB_DETAIL_PATH, (ctx) => {
    const named = namedReport(ctx, LAB_REPORTS);
    if (!("report" in named)) return named;
    const report = named.report as DemoReport;
    const p = patientById(report.patientId)!;
    const detail: Record<string, unknown> = {
      reportNo: report.reportNo,
      listItemName: report.title,
      reportTime: timeOf(report),
      patientName: p.name,
      sexName: p.gender,
      listItemResult: [],
    };
    // A report without its document leaves the key out, as the hospital's service does.
    if (report.withPdf) detail.documentPDFBase64Content = pdfOf(report);
    return { code: 0, msg: "操作成功", queryInspectionReportDetailsVO: detail };
  });

  post(CASE_PATH, (ctx) => {
    const session = ctx.session!;
    // Only the outpatient number works here: an inpatient or identity-card number resolves to
    // another visit value and gets the no-records code.
    const found = patientByNumber(textParam(ctx.params, "cardNo"));
    if (found === undefined || found.visit !== "out") return fail(NO_RECORDS, "未查询到患者信息");
    if (!isMyPatient(ctx, session, found.patient)) return FORBIDDEN;
    const p = found.patient;
    const kind = textParam(ctx.params, "inquiryType");
    if (kind === "1") {
      const list = outCasesOf(p).map((c, i) => caseRow(c, p, i));
      return { code: 0, msg: "操作成功", outPatientCaseList: list };
    }
    if (kind !== "2") return fail(400, "就诊类型错误");
    // Undefined gives the no-records code, while an empty array gives code 0 with an empty map.
    const cases = inCasesOf(p);
    if (cases === undefined) return fail(NO_RECORDS, "该患者没有住院记录");
    const map: Record<string, Record<string, unknown>[]> = {};
    // Groups documents by day, creating a day's array on first use. The five demo documents fall
    // under two days, three at 40 days ago and two at 6; the index runs on across days, so card
    // numbers do not repeat.
    cases.forEach((c, i) => (map[dayOf(c.daysAgo)] ??= []).push(caseRow(c, p, i)));
    return { code: 0, msg: "操作成功", inPatientCaseMap: map };
  });
}
