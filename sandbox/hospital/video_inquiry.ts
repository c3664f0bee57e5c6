/*
 * Handles what happens to a video inquiry during and after the call, and serves the lists around
 * it. Handlers turn the session into the caller's room, queue entry or demo data through the small
 * lookup helpers, refuse when a required one is missing, and only then write. Two stores are
 * shared: queue entries reached through the relay, and the per-doctor demo data, where ended calls
 * and request logs collect. A call ended by one route therefore appears in the records listed by
 * another.
 */
import { relayOf, type QueueEntry } from "../im/relay.ts";
import type { VideoRoom } from "../platform/platform_state.ts";
import { fail, FORBIDDEN, ok, sessionDoctor, textParam, type RouteContext, type Router } from "../router.ts";
import type { DoctorAccount } from "../state.ts";
import { cancelConsulWait } from "./consultation.ts";
import { formatDateTime } from "../state.ts";
import { doctorDemo, inquiryLog, type DemoPatient, type DoctorDemo } from "./video_demo.ts";

// The video inquiry's endpoints: the end of a call, the accepted mark, the mixed stream's stop, the queue's
// hang-up and removal, the call records, the online doctors and triage. Each checks that what it names is
// the caller's: the inquiry's room, the queue entry, the doctor.

export const POP_QUEUE_PATH = "/cloudApi/base/inquiryQueue/popVideoQueue";
export const STOP_MIX_PATH = "/cloudApi/base/realTimeAudioVideo/stopMCUMixTranscode";
export const ACCEPT_PATH = "/cloudApi/base/docInquiry/updateAcceptStatus";
export const CANCEL_WAIT_PATH = "/cloudApi/base/inquiryQueue/cancelWaitQueueOfDoc";
export const DEL_QUEUE_PATH = "/cloudApi/base/inquiryQueue/delQueueRecord";
export const RECORDS_PATH = "/cloudApi/base/inquiryVideoRecord/app/getVideoRecordByCondition";
export const ONLINE_DOCTOR_PATH = "/cloudApi/base/inquiryDoctor/getOnlineDoctor";
export const ONLINE_DOCTOR_NURSE_PATH = "/cloudApi/base/inquiryDoctor/getOnlineDoctorNurse";
export const TRIAGE_PATH = "/cloudApi/base/userPatientQueue/updateInquiryToTriage";

const TRIAGE_REASONS = new Set([
  "建议找专科医生问诊",
  "声音视频故障",
  "网络异常",
  "个人病例信息填写有误",
  "患者已离开",
  "系统相关操作不会",
]);

/** The queue state an ended inquiry leaves its entry in. */
const ENDED_QUEUE_STATE: Readonly<Record<number, string>> = { 1: "3", 2: "1", 3: "3" };

/** The messaging account of whoever called: the queue is kept by it. */
function callerIdentifier(ctx: RouteContext): string {
  // A missing session or unknown account gives an empty string, which `ownEntry` treats as having
  // no queue.
  const s = ctx.session;
  if (!s) return "";
  if (s.role === "doctor") return ctx.state.doctorById(s.userId)?.identifier ?? "";
  return ctx.state.nurses.find((n) => n.nurseId === s.userId)?.identifier ?? "";
}

function ownRoom(ctx: RouteContext, inquiryId: string): VideoRoom | undefined {
  // Without this, an empty id could match a room that itself has an empty `inquiryId`.
  if (inquiryId === "") return undefined;
  return ctx.state.platform.videoRooms.find(
    (r) => r.inquiryId === inquiryId && r.doctorId === ctx.session?.userId,
  );
}

function ownEntry(ctx: RouteContext, queueId: string): QueueEntry | undefined {
  const me = callerIdentifier(ctx);
  if (queueId === "" || me === "") return undefined;
  return relayOf(ctx.state)
    ?.queueOf(me)
    .find((q) => q.queueId === queueId);
}

/**
 * Undefined for nurses as well as for missing sessions, so handlers that only log treat the demo
 * data as optional.
 */
function demoOf(ctx: RouteContext): DoctorDemo | undefined {
  const s = ctx.session;
  if (!s) return undefined;
  const doctor = s.role === "doctor" ? ctx.state.doctorById(s.userId) : undefined;
  return doctor ? doctorDemo(ctx.state, doctor, ctx.origin) : undefined;
}

function recordRow(demo: DoctorDemo, doctor: DoctorAccount, i: number): Record<string, unknown> {
  // `i` is a position in the full `demo.records`, not in a filtered or paged list.
  const r = demo.records[i];
  return {
    age: String(r.patient.age),
    caseId: r.caseId ?? null,
    closeType: "1",
    doctorId: doctor.doctorId,
    doctorTencentAccount: doctor.identifier,
    gender: r.patient.gender,
    inquiryId: r.inquiryId,
    caseName: r.patient.userName,
    inquiryStatus: r.inquiryStatus,
    patientId: r.patient.patientId,
    patientTarget: "",
    patientTencentAccount: r.patient.identifier ?? "",
    startTime: r.startTime,
    visitRecordImg: r.visitRecordImg,
    userName: r.patient.userName,
  };
}

/** The patient of a room: one the doctor knows, else the queue entry's own account of them. */
function roomPatient(demo: DoctorDemo, room: VideoRoom, entry: QueueEntry | undefined): DemoPatient {
  // The fallback below must still give a complete patient: any gender other than "2" becomes "1",
  // and an age that is missing or not numeric becomes 0.
  const known = demo.known.get(room.userPatientId);
  if (known) return known;
  return {
    patientId: room.userPatientId,
    userName: entry?.patientName ?? entry?.caseName ?? "",
    gender: entry?.gender === "2" ? "2" : "1",
    age: Number(entry?.age ?? 0) || 0,
    phone: "",
    identifier: entry?.patient ?? `pat_${room.userPatientId}`,
    headImg: "",
  };
}

/** An ended call joins the doctor's call records, newest first, once. */
function recordEndedCall(
  demo: DoctorDemo,
  room: VideoRoom,
  entry: QueueEntry | undefined,
  inquiryStatus: number,
): void {
  // Ending the same inquiry again keeps the first record and its status, though the log's `ends`
  // still gains an entry for each request.
  if (demo.records.some((r) => r.inquiryId === room.inquiryId)) return;
  demo.records.unshift({
    inquiryId: room.inquiryId,
    patient: roomPatient(demo, room, entry),
    caseId: room.caseId === "" ? undefined : room.caseId,
    startTime: room.openedAt ?? formatDateTime(new Date()),
    inquiryStatus,
    visitRecordImg: entry?.visitRecordImg ?? "",
  });
}

function whole(v: unknown, fallback: number): number {
  // Falls back for 0, -1, 1.5 and the string "2" alike, so the paging below never divides by zero
  // or starts before the first row.
  return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : fallback;
}

export function registerRoutes(router: Router): void {
  router.post(POP_QUEUE_PATH, (ctx) => {
    const inquiryId = textParam(ctx.params, "inquiryId");
    const room = ownRoom(ctx, inquiryId);
    if (!room) return FORBIDDEN;
    const status = ctx.params.inquiryStatus;
    // Strict comparison, so the string "1" is refused. It also guarantees that the lookup in
    // `ENDED_QUEUE_STATE` finds a value.
    if (status !== 1 && status !== 2 && status !== 3) return fail(400, "问诊状态错误");
    const demo = demoOf(ctx);
    const entry = ownEntry(ctx, room.queueId);
    if (demo) {
      inquiryLog(demo, inquiryId).ends.push({ closeType: ctx.params.closeType, inquiryStatus: status });
      recordEndedCall(demo, room, entry, status);
    }
    // Statuses 1 and 3 leave the entry at "3", status 2 at "1". A room with no matching entry
    // still ends successfully.
    if (entry) entry.queueStatus = ENDED_QUEUE_STATE[status];
    return ok();
  });

  router.post(STOP_MIX_PATH, (ctx) => {
    if (textParam(ctx.params, "hospitalId") !== ctx.session?.hospitalId) return FORBIDDEN;
    const inquiryId = textParam(ctx.params, "inquiryId");
    // A return visit has no inquiry: its room is the doctor's own number.
    if (inquiryId !== "" && !ownRoom(ctx, inquiryId)) return FORBIDDEN;
    const demo = demoOf(ctx);
    // Counts each stop request, so repeated stops stay visible in the log.
    if (demo && inquiryId !== "") inquiryLog(demo, inquiryId).mixStops++;
    return ok();
  });

  router.post(ACCEPT_PATH, (ctx) => {
    const inquiryId = textParam(ctx.params, "inquiryId");
    if (!ownRoom(ctx, inquiryId)) return FORBIDDEN;
    const demo = demoOf(ctx);
    if (demo) inquiryLog(demo, inquiryId).accepted = true;
    return ok();
  });

  router.post(CANCEL_WAIT_PATH, (ctx) => {
    // A patient the caller queued for an online doctor, rather than one in the caller's own queue.
    const consulWait = cancelConsulWait(ctx, textParam(ctx.params, "queueId"));
    // Any answer from the consultation side is final; the caller's own queue is tried only when
    // there is none.
    if (consulWait) return consulWait;
    const entry = ownEntry(ctx, textParam(ctx.params, "queueId"));
    if (!entry) return FORBIDDEN;
    // Only state "0" can be cancelled. Since the entry then moves to "1", repeating the request
    // gets the 400.
    if (entry.queueStatus !== "0") return fail(400, "患者已不在排队");
    entry.queueStatus = "1";
    return ok();
  });

  router.post(DEL_QUEUE_PATH, (ctx) => {
    const queueId = textParam(ctx.params, "queueId");
    const entry = ownEntry(ctx, queueId);
    if (!entry) return FORBIDDEN;
    // A waiting entry has to leave state "0" first, for instance by being cancelled, before it can
    // be removed.
    if (entry.queueStatus === "0") return fail(400, "排队中的患者不能移除");
    relayOf(ctx.state)?.removeQueueEntry(queueId);
    return ok();
  });

  router.post(RECORDS_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || textParam(ctx.params, "hospitalId") !== ctx.session!.hospitalId) return FORBIDDEN;
    if (textParam(ctx.params, "doctorId") !== doctor.doctorId) return FORBIDDEN;
    const demo = doctorDemo(ctx.state, doctor, ctx.origin);
    const name = textParam(ctx.params, "patientName").trim();
    const day = textParam(ctx.params, "inquiryDay");
    // Filters indexes rather than records because `recordRow` looks the record up by its position.
    // An empty name or day switches that filter off, and the day matches as a prefix of
    // `startTime`.
    const rows = demo.records
      .map((_, i) => i)
      .filter((i) => name === "" || demo.records[i].patient.userName.includes(name))
      .filter((i) => day === "" || demo.records[i].startTime.startsWith(day));
    // With 45 matching rows and the default size of 20 there are 3 pages, and page 3 slices 40 to
    // 60, giving 5 rows. A page past the end returns no records but keeps the totals.
    const page = whole(ctx.params.currPage, 1);
    const size = whole(ctx.params.limit, 20);
    return ok({
      current: page,
      pages: Math.ceil(rows.length / size),
      size,
      total: rows.length,
      records: rows.slice((page - 1) * size, page * size).map((i) => recordRow(demo, doctor, i)),
    });
  });

  const onlineDoctors = (ctx: RouteContext) => {
    // Nurses have no demo data of their own, so they get the first doctor's list, which is built
    // here if nobody has asked for it yet.
    const demo = demoOf(ctx) ?? doctorDemo(ctx.state, ctx.state.doctors[0], ctx.origin);
    return {
      code: 0,
      msg: "操作成功",
      listOnlineDoctor: demo.onlineDoctors.map((d) => ({
        deptName: d.deptName,
        docGender: d.docGender,
        docId: d.docId ?? null,
        docImg: "",
        docName: d.docName,
        docSpecialize: d.docSpecialize,
        docTitle: d.docTitle,
        ...(d.docQueue === undefined ? {} : { docQueue: d.docQueue }),
      })),
    };
  };
  router.post(ONLINE_DOCTOR_PATH, (ctx) => (sessionDoctor(ctx) ? onlineDoctors(ctx) : FORBIDDEN));
  // A nurse must also send their own user id; another one's is refused.
  router.post(ONLINE_DOCTOR_NURSE_PATH, (ctx) =>
    ctx.session?.role === "nurse" && textParam(ctx.params, "userId") === ctx.session.userId
      ? onlineDoctors(ctx)
      : FORBIDDEN,
  );

  router.post(TRIAGE_PATH, (ctx) => {
    const demo = demoOf(ctx);
    if (!demo) return FORBIDDEN;
    const inquiryId = textParam(ctx.params, "inquiryId");
    const entry = ownEntry(ctx, textParam(ctx.params, "queueId"));
    // The queue entry is required, but the inquiry is optional: an empty id skips the room check,
    // while a given id must be the caller's.
    if (!entry || (inquiryId !== "" && !ownRoom(ctx, inquiryId))) return FORBIDDEN;
    const reason = textParam(ctx.params, "targetReason");
    if (!TRIAGE_REASONS.has(reason)) return fail(400, "请选择分诊原因");
    const target = textParam(ctx.params, "targetDoctorId");
    // The target must be in the caller's own online list. Nothing is written before this last
    // check, so a refused triage leaves the entry's state and reason unchanged.
    if (target === "" || !demo.onlineDoctors.some((d) => d.docId === target)) return fail(400, "医生不在线");
    entry.queueStatus = "4";
    entry.targetReason = reason;
    return ok();
  });
}
