/*
 * Serves the chat page's requests by checking them against the inquiry book and the session's
 * doctor. Every route is wrapped so that its parameters are noted in the book before its handler
 * runs. Handlers then decide through the book whether the inquiry or patient belongs to the
 * session. Reply reports and notices are collected on a desk tied to the platform state, while
 * reuse and end change the inquiries themselves, so a later request sees their effect.
 */
import { DEFAULT_HOSPITAL_ID, type SandboxState, type Session } from "../state.ts";
import type { PlatformState } from "../platform/platform_state.ts";
import {
  fail,
  FORBIDDEN,
  ok,
  textParam,
  type RouteContext,
  type RouteResult,
  type Router,
} from "../router.ts";
import { demoHospitalId } from "./demo_hospitals.ts";
import { holds, inquiryBook, type DemoInquiry, type InquiryBook } from "./inquiry_book.ts";

// What the doctor's chat page asks the hospital server around a text inquiry: online states, the
// reply report, WeChat notices, the record's reuse and end, and the quick menu's HIS lookups.

export const ONLINE_PATH = "/cloudApi/base/chatMessage/queryOnlineStatusList";
export const REPLY_PATH = "/cloudApi/base/docInquiryGraphic/app/updateDocReplyStatus";
/**
 * Takes the two messaging accounts instead of an inquiry id, so the handler has to work out which
 * inquiry is meant.
 */
export const REPLY_BY_IDS_PATH = "/cloudApi/base/docInquiryGraphic/app/updateDocReplyStatusByTencentId";
export const PUSH_PATH = "/cloudApi/base/wechat/pushOneUser";
export const REUSE_PATH = "/cloudApi/base/docinquiryVideo/reuseOfMedicalRecords";
export const END_PATH = "/cloudApi/base/docInquiryGraphic/app/update";
export const HIS_PATIENT_PATH =
  "/cloudApi/reserve/appointRegisterInHospital/getPatientRegistryInfoToHISByIdCardNo";
export const IN_HOSPITAL_PATH = "/cloudApi/base/baseHospital/queryPatientInfoInHospital";
export const WEB_CASE_PATH = "/cloudApi/check/checkReport/getWebCaseView";

/** Patients the demo shows online; everyone else is offline and gets WeChat notices. */
const ONLINE = new Set(["pat_p3001"]);

/** The WeChat templates of the demo: the seeded hospital and the customers that have them. */
export function demoWechatTemplates(): Record<string, { message: string; recipe: string }> {
  // Keyed by hospital id, so two hospitals sharing an id would leave only the row written last.
  const rows: Record<string, { message: string; recipe: string }> = {
    [DEFAULT_HOSPITAL_ID]: { message: "tpl_msg_1001", recipe: "tpl_rx_1001" },
  };
  for (const key of ["brenn", "olm", "pev"] as const)
    rows[demoHospitalId(key)] = { message: `tpl_msg_${key}`, recipe: `tpl_rx_${key}` };
  // These hospitals have a message template but an empty recipe id, so readers must allow for an
  // empty recipe.
  for (const key of ["ruvo", "mirra", "tavik"] as const)
    rows[demoHospitalId(key)] = { message: `tpl_msg_${key}`, recipe: "" };
  return rows;
}

export interface ReplyReport {
  doctorId: string;
  inquiryId: string;
}

export interface WechatNotice {
  doctorId: string;
  templateId: string;
  identifier: string;
  page: string;
  data: unknown;
}

/** What one run recorded of the chat page's reports. */
export class ChatDesk {
  /**
   * The readonly modifier fixes the array reference only; handlers still push into both lists, and
   * repeated reports are kept as separate entries.
   */
  readonly replies: ReplyReport[] = [];
  readonly notices: WechatNotice[] = [];
}

/**
 * Weak keys tie each desk to its platform object: a new platform state starts with an empty desk,
 * and the old desk can be collected with its state.
 */
const desks = new WeakMap<PlatformState, ChatDesk>();

/**
 * Creates the desk on first use, so reading it before any report gives empty lists rather than
 * undefined.
 */
export function chatDesk(state: SandboxState): ChatDesk {
  let desk = desks.get(state.platform);
  if (!desk) desks.set(state.platform, (desk = new ChatDesk()));
  return desk;
}

/** The running text inquiry of the session's doctor with the patient, else the latest. */
function pairInquiry(book: InquiryBook, session: Session, patient: string): DemoInquiry | undefined {
  // The filter makes a new array, so sorting leaves the book's own order alone. Running inquiries
  // have an empty endTime and sort as 0, ended ones as 1; equal values fall through to the later
  // startTime. A running inquiry from 09:00 therefore beats an ended one from 10:00. With no
  // running one the result is an ended inquiry, so callers must still check endTime.
  return book.inquiries
    .filter((q) => q.inquiryType === 1 && holds(session, q) && q.patient.identifier === patient)
    .sort(
      (a, b) => Number(a.endTime !== "") - Number(b.endTime !== "") || b.startTime.localeCompare(a.startTime),
    )[0];
}

/** Whether the patient (messaging id or id card) is someone the session's doctor held an inquiry with. */
function isMyPatient(book: InquiryBook, session: Session, match: (q: DemoInquiry) => boolean): boolean {
  // Neither endTime nor the inquiry type is looked at here, so a patient whose inquiry has ended
  // still counts.
  return book.inquiries.some((q) => holds(session, q) && match(q));
}

/**
 * Local time as fixed-width text. Months count from 0, hence the added 1: month index 2 is written
 * as "03".
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

type Handler = (ctx: RouteContext, book: InquiryBook, session: Session) => RouteResult;

/**
 * Notes the request before the handler runs, so refused requests are in the book too. The handler
 * receives the session as non-null, which holds only if a session is required before this point.
 */
function noted(path: string, handler: Handler) {
  return (ctx: RouteContext): RouteResult => {
    const book = inquiryBook(ctx.state);
    book.note(path, ctx.params);
    return handler(ctx, book, ctx.session!);
  };
}

/**
 * Returns the patient's account only when the named doctor account is the session's own. Callers
 * must compare with undefined, not test for falsiness, because undefined means refusal while the
 * patient text may be empty.
 */
function ownPair(ctx: RouteContext, session: Session, doctorKey: string, patientKey: string) {
  if (textParam(ctx.params, doctorKey) !== session.identifier) return undefined;
  return textParam(ctx.params, patientKey);
}

export function registerRoutes(router: Router): void {
  router.post(
    ONLINE_PATH,
    noted(ONLINE_PATH, (ctx, book, session) => {
      const list = ctx.params.accountIdList;
      // An empty list passes both this check and the next one and gets an empty QueryResult.
      if (!Array.isArray(list) || !list.every((a) => typeof a === "string")) return fail(400, "参数错误");
      const ids = list;
      // One unknown account refuses the whole list; there is no partial answer.
      if (!ids.every((id) => isMyPatient(book, session, (q) => q.patient.identifier === id)))
        return FORBIDDEN;
      return ok({
        ActionStatus: "OK",
        ErrorCode: 0,
        ErrorInfo: "",
        QueryResult: ids.map((id) => ({ To_Account: id, Status: ONLINE.has(id) ? "Online" : "Offline" })),
      });
    }),
  );
  router.post(
    REPLY_PATH,
    noted(REPLY_PATH, (ctx, book, session) => {
      const inquiry = book.byId(textParam(ctx.params, "inquiryId"));
      // An unknown id answers 500, while an existing inquiry the session does not hold answers
      // 403.
      if (inquiry === undefined) return fail(500, "未找到问诊记录");
      if (!holds(session, inquiry)) return FORBIDDEN;
      chatDesk(ctx.state).replies.push({ doctorId: session.userId, inquiryId: inquiry.inquiryId });
      return ok();
    }),
  );
  router.post(
    REPLY_BY_IDS_PATH,
    noted(REPLY_BY_IDS_PATH, (ctx, book, session) => {
      const patient = ownPair(ctx, session, "doctorTencentAccount", "patientTencentAccount");
      if (patient === undefined) return FORBIDDEN;
      const inquiry = pairInquiry(book, session, patient);
      // The lookup falls back to an ended inquiry, so finding one is not enough; an empty endTime
      // is what marks it as running.
      if (inquiry === undefined || inquiry.endTime !== "") return fail(500, "未找到进行中的问诊");
      chatDesk(ctx.state).replies.push({ doctorId: session.userId, inquiryId: inquiry.inquiryId });
      return ok();
    }),
  );
  router.post(
    PUSH_PATH,
    noted(PUSH_PATH, (ctx, book, session) => {
      // The hospital must be the session's own even when the patient is the doctor's, and both
      // checks come before anything is recorded.
      if (textParam(ctx.params, "hospitalId") !== session.hospitalId) return FORBIDDEN;
      const identifier = textParam(ctx.params, "identifier");
      if (!isMyPatient(book, session, (q) => q.patient.identifier === identifier)) return FORBIDDEN;
      const templateId = textParam(ctx.params, "templateId");
      if (templateId === "") return fail(400, "模板不能为空");
      chatDesk(ctx.state).notices.push({
        doctorId: session.userId,
        templateId,
        identifier,
        page: textParam(ctx.params, "page"),
        data: ctx.params.data,
      });
      return ok();
    }),
  );
  router.post(
    REUSE_PATH,
    noted(REUSE_PATH, (ctx, book, session) => {
      const target = book.byId(textParam(ctx.params, "newInquiryId"));
      const source = book.byId(textParam(ctx.params, "oldInquiryId"));
      if (target === undefined || source === undefined) return fail(500, "未找到问诊记录");
      // The session must hold the inquiry being written to, and both inquiries must be for the
      // same patient, so no history lands in another patient's record.
      if (!holds(session, target) || source.patient.patientId !== target.patient.patientId) return FORBIDDEN;
      // Overwrites all four fields on the target, including with empty values from the source; the
      // source stays unchanged.
      for (const key of ["mainSuit", "xbs", "jws", "allergyHistory"] as const) target[key] = source[key];
      return ok();
    }),
  );
  router.post(
    END_PATH,
    noted(END_PATH, (ctx, book, session) => {
      const patient = ownPair(ctx, session, "tencentDoctorAccount", "tencentPatientAccount");
      if (patient === undefined) return FORBIDDEN;
      const inquiry = pairInquiry(book, session, patient);
      if (inquiry === undefined || inquiry.endTime !== "") return fail(500, "该问诊已结束");
      // Filling endTime is the whole act of ending: the same request sent again then gets the 500
      // above, unless the pair has another running text inquiry.
      inquiry.endTime = now();
      return ok();
    }),
  );
  router.post(
    HIS_PATIENT_PATH,
    noted(HIS_PATIENT_PATH, (ctx, book, session) => {
      const idCard = textParam(ctx.params, "idCard");
      const inquiry = book.inquiries.find((q) => holds(session, q) && q.patient.idcard === idCard);
      // No match is a success without a record, unlike the in-hospital lookup below, which fails
      // with 500.
      if (inquiry === undefined) return { code: 0, msg: "操作成功" };
      // The web case lookup builds the same text to recognise a patient, so the prefix must change
      // in both places. Patient p3002 becomes his_p3002 here.
      const hisId = `his_${inquiry.patient.patientId}`;
      // The Olm hospital's lookup names the patient too and is answered by its card service; the
      // others get the register record.
      if (ctx.params.userName !== undefined)
        return {
          code: 0,
          msg: "操作成功",
          queryMedicalCardInfoVO: { resultcode: 0, errormsg: "", itemList: [{ patientid: hisId }] },
        };
      return {
        code: 0,
        msg: "操作成功",
        patientRegisterInfo: { patientID: hisId, name: inquiry.patient.name },
      };
    }),
  );
  router.post(
    IN_HOSPITAL_PATH,
    noted(IN_HOSPITAL_PATH, (ctx, book, session) => {
      const idCard = textParam(ctx.params, "idCardNo");
      const inquiry = book.inquiries.find((q) => holds(session, q) && q.patient.idcard === idCard);
      if (inquiry === undefined) return fail(500, "未查询到住院信息");
      return {
        code: 0,
        msg: "操作成功",
        patientInfoVO: { inHospitalNo: `zy_${inquiry.patient.patientId}`, patientName: inquiry.patient.name },
      };
    }),
  );
  router.post(
    WEB_CASE_PATH,
    noted(WEB_CASE_PATH, (ctx, book, session) => {
      const no = textParam(ctx.params, "diagnosisNo");
      const known = book.inquiries.some((q) => holds(session, q) && `his_${q.patient.patientId}` === no);
      // An unknown number answers successfully with an empty address, so the caller must check the
      // text before opening it.
      if (!known) return ok({ webCaseViewUrl: "" });
      return ok({ webCaseViewUrl: `${ctx.origin}/web/case_view.html?no=${encodeURIComponent(no)}` });
    }),
  );
}
