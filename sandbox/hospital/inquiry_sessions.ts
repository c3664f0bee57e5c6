import { fail, FORBIDDEN, textParam, type RouteContext, type Router } from "../router.ts";
import type { SandboxState } from "../state.ts";
import { PATIENTS, relayOf, type PatientControl } from "../im/relay.ts";
import { RECEPTION_DOCTOR, RECEPTION_PATIENTS } from "../im/seed_reception.ts";
import { CONVLISTS_DOCTOR, INQUIRY_PATIENTS, setInquiryState } from "../im/seed_convlists.ts";
import type { PlatformState } from "../platform/platform_state.ts";
import { inquiryBook } from "./inquiry_book.ts";

// The doctor's text-inquiry sessions as the hospital server keeps them: the two tabs' pages, the search
// by patient name, deleting one, and the control call that starts or ends an inquiry.

export const SESSION_LIST_PATH = "/cloudApi/base/inquirySession/getInquirySessionListOfDoc";
export const SESSION_DELETE_PATH = "/cloudApi/base/inquirySession/deleteInquirySession";
export const WORD_INQUIRY_CONTROL = "/sandbox/patient/wordInquiry";

interface SessionRow {
  createTime: number;
  updateTime: number;
  docIdentifier: string;
  docName: string;
  isEndInquiry: number;
  patIdentifier: string;
  patName: string;
  visitType: number;
}

const runs = new WeakMap<PlatformState, Map<string, SessionRow[]>>();

/** The sessions of a doctor's messaging account, made on first use for the run. */
export function sessionsOf(state: SandboxState, identifier: string): SessionRow[] {
  let byDoctor = runs.get(state.platform);
  if (!byDoctor) runs.set(state.platform, (byDoctor = new Map()));
  let rows = byDoctor.get(identifier);
  if (rows) return rows;
  const doctor = state.doctors.find((d) => d.identifier === identifier);
  const now = Date.now();
  const seeds =
    identifier === CONVLISTS_DOCTOR
      ? INQUIRY_PATIENTS.map((p) => ({
          id: p.identifier,
          name: p.name,
          end: p.isEndInquiry,
          visit: p.visitType,
        }))
      : identifier === RECEPTION_DOCTOR
        ? RECEPTION_PATIENTS.map((p) => ({
            id: p.identifier,
            name: p.name,
            end: p.isEndInquiry,
            visit: p.visitType,
          }))
        : PATIENTS.map((p) => ({ id: p.identifier, name: p.name, end: 0, visit: 1 }));
  rows = seeds.map((s, i) => ({
    createTime: now - (i + 1) * 3_600_000,
    updateTime: now - (i + 1) * 1_800_000,
    docIdentifier: identifier,
    docName: doctor?.docName ?? "",
    isEndInquiry: s.end,
    patIdentifier: s.id,
    patName: s.name,
    visitType: s.visit,
  }));
  byDoctor.set(identifier, rows);
  return rows;
}

/**
 * A session of a patient the inquiry book knows follows the book: going on while the doctor holds a
 * running text inquiry with the patient, ended otherwise, so the lists and the chat tell one state.
 * The demos of their own (the conversation lists', the reception's) keep theirs.
 */
function followBook(state: SandboxState, identifier: string, rows: SessionRow[]): void {
  if (identifier === CONVLISTS_DOCTOR || identifier === RECEPTION_DOCTOR) return;
  const doctor = state.doctors.find((d) => d.identifier === identifier);
  if (!doctor) return;
  const texts = inquiryBook(state).inquiries.filter(
    (q) => q.inquiryType === 1 && q.doctorId === doctor.doctorId && q.hospitalId === doctor.hospitalId,
  );
  for (const row of rows) {
    const own = texts.filter((q) => q.patient.identifier === row.patIdentifier);
    if (own.length === 0) continue;
    const end = own.some((q) => q.endTime === "") ? 0 : 1;
    if (row.isEndInquiry !== end) {
      row.isEndInquiry = end;
      row.updateTime = Date.now();
    }
  }
}

function json(r: SessionRow): Record<string, unknown> {
  return {
    createTime: r.createTime,
    updateTime: r.updateTime,
    docHeadImg: null,
    docIdentifier: r.docIdentifier,
    docName: r.docName,
    isEndInquiry: r.isEndInquiry,
    patHeadImg: null,
    patIdentifier: r.patIdentifier,
    patName: r.patName,
    visitType: r.visitType,
    sessionId: `c2c_${r.patIdentifier}`,
  };
}

function whole(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : fallback;
}

/** The doctor's own messaging account, when the request names it; a doctor sees no one else's sessions. */
function ownIdentifier(ctx: RouteContext): string | undefined {
  const s = ctx.session;
  if (s?.role !== "doctor") return undefined;
  const asked = textParam(ctx.params, "docIdentifier");
  return asked !== "" && asked === s.identifier ? asked : undefined;
}

/**
 * Starts ({state: "going"}) or ends ({state: "ended"}) a seeded patient's inquiry with the demo
 * doctor: the session moves between the tabs and the doctor's friend remark gains or loses its mark.
 */
export function wordInquiryControl(
  state: SandboxState,
  body: Record<string, unknown>,
): [number, Record<string, unknown>] {
  const doctor = typeof body.to === "string" && body.to !== "" ? body.to : CONVLISTS_DOCTOR;
  const patient = INQUIRY_PATIENTS.find((p) => p.identifier === body.from);
  if (!patient)
    return [400, { code: 400, msg: "from is not a seeded inquiry patient (pat_c6001 to pat_c6006)" }];
  if (body.state !== "going" && body.state !== "ended")
    return [400, { code: 400, msg: 'state is missing: give "going" or "ended"' }];
  const row = sessionsOf(state, doctor).find((r) => r.patIdentifier === patient.identifier);
  const core = relayOf(state)?.core;
  if (!row || !core) return [404, { code: 404, msg: `${doctor} has no session with ${patient.identifier}` }];
  const going = body.state === "going";
  if (!setInquiryState(core, doctor, patient, going))
    return [409, { code: 409, msg: "the chat cloud refused the change" }];
  row.isEndInquiry = going ? 0 : 1;
  row.updateTime = Date.now();
  return [200, { code: 0 }];
}

export function registerRoutes(router: Router): void {
  router.post(SESSION_LIST_PATH, (ctx) => {
    const identifier = ownIdentifier(ctx);
    if (!identifier) return FORBIDDEN;
    const all = sessionsOf(ctx.state, identifier);
    followBook(ctx.state, identifier, all);
    const name = textParam(ctx.params, "patName");
    if (name !== "")
      return {
        code: 0,
        msg: "操作成功",
        inquirySessionList: all.filter((r) => r.patName.includes(name)).map(json),
      };
    const end = ctx.params.isEndInquiry;
    if (end !== 0 && end !== 1) return fail(400, "isEndInquiry 须为 0 或 1");
    const limit = whole(ctx.params.limit, 100);
    const page = whole(ctx.params.currPage, 1);
    const rows = all
      .filter((r) => r.isEndInquiry === end)
      .sort((a, b) => b.updateTime - a.updateTime)
      .slice((page - 1) * limit, page * limit);
    return { code: 0, msg: "操作成功", inquirySessionList: rows.map(json) };
  });

  router.post(SESSION_DELETE_PATH, (ctx) => {
    const identifier = ownIdentifier(ctx);
    if (!identifier) return FORBIDDEN;
    const rows = sessionsOf(ctx.state, identifier);
    const patient = textParam(ctx.params, "patIdentifier");
    const at = rows.findIndex((r) => r.patIdentifier === patient);
    if (at < 0) return FORBIDDEN;
    rows.splice(at, 1);
    return { code: 0, msg: "操作成功" };
  });
}

/** The text inquiries' part of the patient side, as the relay is handed it. */
export const wordInquiryPatientControl: PatientControl = {
  handles: (path) => path === WORD_INQUIRY_CONTROL,
  answer: (host, _path, body) => wordInquiryControl(host.state, body),
};
