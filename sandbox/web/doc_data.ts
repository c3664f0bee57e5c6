import type { IncomingMessage, ServerResponse } from "node:http";
import { sendJson } from "../http_util.ts";
import type { DoctorAccount, SandboxState, Session } from "../state.ts";
import { caRoadOf } from "../hospital/ca_sign.ts";
import { checkDesk } from "../hospital/check_desk.ts";
import { genderWord, holds, inquiryBook, type DemoInquiry } from "../hospital/inquiry_book.ts";
import { ARTICLES, NEWS, paperAnswers, surveyOf, type Survey } from "./doc_content.ts";

// What the platform's document pages show: each page's script asks here with the session the app gave
// it, and gets only what that session's user may see. The pages draw every value as text.

export const DATA_PREFIX = "/web/data/";

export interface DataAnswer {
  status: number;
  body: { code: number; msg: string; data?: unknown };
}

const NO_SESSION: DataAnswer = { status: 401, body: { code: 401, msg: "登录已过期,请从应用中重新打开" } };
const NOT_FOUND = (what: string): DataAnswer => ({ status: 404, body: { code: 404, msg: `未找到${what}` } });
const found = (data: unknown): DataAnswer => ({ status: 200, body: { code: 0, msg: "操作成功", data } });

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

function patientOf(inquiry: DemoInquiry | undefined): Record<string, string> {
  const p = inquiry?.patient;
  return {
    name: p?.name ?? "",
    gender: p === undefined ? "" : genderWord(p.gender),
    age: text(p?.age),
  };
}

function doctorOf(state: SandboxState, session: Session): DoctorAccount | undefined {
  return session.role === "doctor" ? state.doctorById(session.userId) : undefined;
}

/** The sheet of one of the session doctor's saved prescriptions, by its number or its id. */
function prescription(state: SandboxState, session: Session, query: URLSearchParams): DataAnswer {
  const doctor = doctorOf(state, session);
  const key = query.get("recipeNum") ?? query.get("recipeId") ?? "";
  if (doctor === undefined || key === "") return NOT_FOUND("该处方");
  // Another doctor's prescription is answered as one that does not exist: its number tells nothing.
  const saved = state.recipes.saved.find(
    (r) => r.doctorId === doctor.doctorId && (r.recipeId === key || r.body.recipeNum === key),
  );
  if (saved === undefined) return NOT_FOUND("该处方");
  const inquiry = inquiryBook(state).byId(saved.inquiryId);
  const chinese = saved.recipeType === 2;
  const signature = state.recipes.signatures.find((s) => s.recipeId === saved.recipeId && s.verified);
  const signing =
    caRoadOf(doctor) === undefined
      ? "本院处方无需CA签名"
      : signature === undefined
        ? "待医生签名"
        : `医生已签名 ${signature.signedAt}`;
  const first = saved.lines[0] ?? {};
  return found({
    kind: chinese ? "chinese" : "western",
    hospital: state.hospital(doctor.hospitalId)?.hosName ?? "",
    number: text(saved.body.recipeNum) || saved.recipeId,
    patient: patientOf(inquiry),
    dept: inquiry?.deptName || doctor.depName,
    date: inquiry?.startTime.slice(0, 10) ?? "",
    diagnosis: [inquiry?.diagnosInfo, inquiry?.diyDiagnosInfo].filter((d) => d).join(","),
    lines: saved.lines.map((l) =>
      chinese
        ? {
            name: text(l.mecName),
            amount: `${text(l.dosage)}${text(l.dosageUnit) || "g"}`,
            note: text(l.fryingWay),
          }
        : {
            name: text(l.mecName),
            spec: text(l.mecSpec),
            amount: `${text(l.nums)}${text(l.mecPackageUnit)}`,
            dose: `每次${text(l.dosage)}${text(l.dosageUnit)}`,
            usage: [text(l.usage), text(l.frequency), l.days === undefined ? "" : `${text(l.days)}天`]
              .filter((t) => t !== "")
              .join(" "),
            note: text(l.doctorAdvice),
          },
    ),
    // A Chinese prescription's settings hold for all its herbs: the doses, then how each is taken.
    usage: chinese
      ? [
          first.nums === undefined || first.nums === null ? "" : `共${text(first.nums)}剂`,
          text(first.decoctionWay),
          text(first.usage),
          text(first.frequency),
          text(first.numsUnit) === "" ? "" : `每次${text(first.numsUnit)}`,
          text(first.useTime),
        ]
          .filter((t) => t !== "")
          .join(" ")
      : "",
    advice: chinese ? text(first.doctorAdvice) : "",
    doctor: doctor.docName,
    signing,
  });
}

function questions(survey: Survey) {
  return survey.questions.map((q) => ({ title: q.title, options: q.options }));
}

/** A questionnaire of the platform; with an answer id, the answers a patient of this doctor gave. */
function paper(state: SandboxState, session: Session, query: URLSearchParams): DataAnswer {
  const answerId = query.get("answerId");
  if (answerId !== null) {
    const doctor = doctorOf(state, session);
    const answer = paperAnswers(state).find((a) => a.answerId === answerId);
    if (answer === undefined || doctor === undefined || answer.doctor !== doctor.identifier)
      return NOT_FOUND("该问卷");
    const survey = surveyOf(answer.paperId)!;
    return found({
      name: survey.surveryName,
      describe: survey.surveryDescribe,
      patient: answer.patientName,
      answeredAt: answer.answeredAt,
      questions: questions(survey).map((q, i) => ({ ...q, answer: q.options[answer.choices[i]] ?? "" })),
    });
  }
  const survey = surveyOf(query.get("surveryId") ?? "");
  if (survey === undefined) return NOT_FOUND("该问卷");
  return found({ name: survey.surveryName, describe: survey.surveryDescribe, questions: questions(survey) });
}

/** The doctor's issued check applications, newest first, with their booking state. */
function checkAppointments(state: SandboxState, session: Session): unknown {
  const desk = checkDesk(state);
  const rows: Record<string, string>[] = [];
  for (const inquiry of inquiryBook(state).inquiries) {
    if (!holds(session, inquiry)) continue;
    for (const check of inquiry.checks) {
      const fresh = desk.applications.some((a) => a.checkNo === check.id);
      // Seeded applications were booked a few days after their inquiry; a new one waits for the patient.
      const day = Number(check.id.slice(-1)) || 1;
      rows.push({
        checkNo: check.id,
        // Seeded applications are named by their number alone.
        items: check.name.replace(/^检查:/, "").replace(check.id, ""),
        patient: inquiry.patient.name,
        issuedAt: inquiry.startTime.slice(0, 16),
        state: fresh ? "待患者预约" : "已预约",
        slot: fresh
          ? ""
          : `${addDays(inquiry.startTime, day)} 08:${String(day * 10).padStart(2, "0")} 门诊楼三楼检查中心`,
      });
    }
  }
  return rows
    .sort((a, b) =>
      a.state === b.state ? b.issuedAt.localeCompare(a.issuedAt) : a.state === "待患者预约" ? -1 : 1,
    )
    .slice(0, 50);
}

function addDays(dateTime: string, days: number): string {
  const [y, m, d] = dateTime.slice(0, 10).split("-").map(Number);
  const at = new Date(y, m - 1, d + days);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, "0")}-${String(at.getDate()).padStart(2, "0")}`;
}

/** The pages the home tiles open, by the document id their address names. */
function document(state: SandboxState, session: Session, query: URLSearchParams): DataAnswer {
  const hospital = state.hospital(session.hospitalId)?.hosName ?? "";
  switch (query.get("docId")) {
    case "4001":
      return found({ kind: "checks", title: "预约检查", hospital, rows: checkAppointments(state, session) });
    case "7001":
      return found({
        kind: "articles",
        title: "健康宣教",
        hospital,
        // The hospital's health-guidance texts, one per topic.
        rows: inquiryBook(state)
          .templates.filter((t) => t.advice !== undefined && !t.templateName.includes("("))
          .map((t) => ({ title: t.templateName, tag: t.templateSicknessName, body: t.advice!.split("\n") })),
      });
    case "2001":
      return found({ kind: "articles", title: "健康资讯", hospital, rows: NEWS });
    case "3001":
      return found({ kind: "articles", title: "科普分享", hospital, rows: ARTICLES });
    default:
      return NOT_FOUND("该页面");
  }
}

/** The inquiry of the session's user that issued the item, with the item. */
function issuedBy<T>(
  state: SandboxState,
  session: Session,
  pick: (inquiry: DemoInquiry) => T | undefined,
): { inquiry: DemoInquiry; item: T } | undefined {
  for (const inquiry of inquiryBook(state).inquiries) {
    if (!holds(session, inquiry)) continue;
    const item = pick(inquiry);
    if (item !== undefined) return { inquiry, item };
  }
  return undefined;
}

/** A health guide the session's doctor issued, by its id. */
function guide(state: SandboxState, session: Session, query: URLSearchParams): DataAnswer {
  const guideId = query.get("guideId") ?? "";
  const hit = issuedBy(state, session, (q) =>
    guideId !== "" && q.guide?.guideId === guideId ? q.guide : undefined,
  );
  if (hit === undefined) return NOT_FOUND("该健康指导");
  const { inquiry, item } = hit;
  return found({
    hospital: state.hospital(inquiry.hospitalId)?.hosName ?? "",
    patient: patientOf(inquiry),
    dept: inquiry.deptName,
    date: inquiry.startTime.slice(0, 10),
    diagnosis: inquiry.diagnosInfo,
    body: item.content.split("\n").filter((line) => line.trim() !== ""),
    doctor: inquiry.doctorName,
  });
}

/** A check application the session's doctor issued, by its number. */
function check(state: SandboxState, session: Session, query: URLSearchParams): DataAnswer {
  const checkNo = query.get("checkNo") ?? query.get("checkId") ?? "";
  const hit = issuedBy(state, session, (q) => q.checks.find((c) => checkNo !== "" && c.id === checkNo));
  if (hit === undefined) return NOT_FOUND("该检验检查申请单");
  const { inquiry, item } = hit;
  const doctor = doctorOf(state, session);
  const signed = checkDesk(state).signatures.some((s) => s.checkFormId === checkNo && s.verified);
  return found({
    hospital: state.hospital(inquiry.hospitalId)?.hosName ?? "",
    number: checkNo,
    patient: patientOf(inquiry),
    dept: inquiry.deptName,
    date: inquiry.startTime.slice(0, 16),
    diagnosis: inquiry.diagnosInfo,
    items: item.name
      .replace(/^检查:/, "")
      .replace(checkNo, "")
      .split(",")
      .filter((n) => n !== ""),
    doctor: inquiry.doctorName,
    signing:
      doctor === undefined || caRoadOf(doctor) === undefined
        ? "本院申请单无需CA签名"
        : signed
          ? "医生已签名"
          : "待医生签名",
  });
}

const KINDS: Record<string, (state: SandboxState, session: Session, query: URLSearchParams) => DataAnswer> = {
  prescription,
  paper,
  document,
  guide,
  check,
};

/** What a page of that kind gets for the bearer of the authorisation. */
export function documentData(
  state: SandboxState,
  authorization: string | undefined,
  kind: string,
  query: URLSearchParams,
): DataAnswer {
  const read = KINDS[kind];
  if (read === undefined || !Object.hasOwn(KINDS, kind)) return NOT_FOUND("该页面");
  const session = state.sessionOf(authorization);
  if (session === null) return NO_SESSION;
  return read(state, session, query);
}

/** Answers the data paths of the pages; false for any other path. */
export function serveDocumentData(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  path: string,
  query: URLSearchParams,
): boolean {
  if (!path.startsWith(DATA_PREFIX)) return false;
  if (req.method !== "GET") {
    sendJson(res, 405, { code: 405, msg: "请求方式错误" }, { Allow: "GET" });
    return true;
  }
  const answer = documentData(state, req.headers.authorization, path.slice(DATA_PREFIX.length), query);
  sendJson(res, answer.status, answer.body, { "Cache-Control": "no-store" });
  return true;
}
