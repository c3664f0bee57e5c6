/*
 * Opens video rooms for queued patients, with one POST route for doctors and one for nurses, both
 * served by createRoom with the role the route expects. A request passes the role, patient, queue
 * and case checks before anything is changed, so a refused call leaves the queue and the room list
 * as they were. A granted call marks the queue entry, if one was named, then takes the next room
 * number from the shared platform state and appends a room record there.
 */
import { relayOf } from "../im/relay.ts";
import { fail, FORBIDDEN, textParam, type RouteContext, type RouteResult, type Router } from "../router.ts";
import { formatDateTime } from "../state.ts";
import { caseIdOf, doctorDemo } from "./video_demo.ts";

export const ROOM_PATH_DOCTOR = "/cloudApi/base/inquiryQueue/createRoomNew";
export const ROOM_PATH_NURSE = "/cloudApi/base/inquiryQueue/createRoomNurse";

/** A video room for a queued patient; the answer's fields sit beside its code, not under "data". */
function createRoom(ctx: RouteContext, role: "doctor" | "nurse"): RouteResult {
  const session = ctx.session!;
  if (session.role !== role) return fail(403, "无权访问");
  const userPatientId = textParam(ctx.params, "userPatientId");
  if (userPatientId === "") return fail(400, "患者不存在");
  // The entry must be in the caller's queue; the patient one the caller knows; the case that patient's.
  const own =
    role === "doctor"
      ? ctx.state.doctorById(session.userId)
      : ctx.state.nurses.find((n) => n.nurseId === session.userId);
  // An account not found or an absent relay gives an empty queue, so a named queueId is refused
  // instead of throwing.
  const queue = own ? (relayOf(ctx.state)?.queueOf(own.identifier) ?? []) : [];
  const queueId = textParam(ctx.params, "queueId");
  const entry = queue.find((q) => q.queueId === queueId);
  if (queueId !== "" && !entry) return FORBIDDEN;
  const doctor = role === "doctor" ? ctx.state.doctorById(session.userId) : undefined;
  const known =
    queue.some((q) => q.patient === `pat_${userPatientId}`) ||
    (doctor !== undefined && doctorDemo(ctx.state, doctor, ctx.origin).known.has(userPatientId));
  if (!known) return FORBIDDEN;
  const caseId = textParam(ctx.params, "caseId");
  if (caseId !== "" && caseId !== caseIdOf({ patientId: userPatientId })) return FORBIDDEN;
  if (entry) entry.queueStatus = "2";
  const platform = ctx.state.platform;
  // The number is read and then advanced, so no two rooms share one: a counter at 500 gives room
  // 500 and "inq_500", and leaves 501.
  const roomId = platform.nextRoomId++;
  const inquiryId = `inq_${roomId}`;
  platform.videoRooms.push({
    roomId,
    inquiryId,
    doctorId: session.userId,
    role,
    userPatientId,
    caseId,
    queueId,
    openedAt: formatDateTime(new Date()),
  });
  return { code: 0, msg: "操作成功", inquiryId, userPatientIdentifier: `pat_${userPatientId}`, roomId };
}

export function registerRoutes(router: Router): void {
  router.post(ROOM_PATH_DOCTOR, (ctx) => createRoom(ctx, "doctor"));
  router.post(ROOM_PATH_NURSE, (ctx) => createRoom(ctx, "nurse"));
}
