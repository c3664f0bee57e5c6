import { fail, textParam, type RouteContext, type RouteResult, type Router } from "../router.ts";

export const ROOM_PATH_DOCTOR = "/cloudApi/base/inquiryQueue/createRoomNew";
export const ROOM_PATH_NURSE = "/cloudApi/base/inquiryQueue/createRoomNurse";

/** A video room for a queued patient; the answer's fields sit beside its code, not under "data". */
function createRoom(ctx: RouteContext, role: "doctor" | "nurse"): RouteResult {
  const session = ctx.session!;
  if (session.role !== role) return fail(403, "无权访问");
  const userPatientId = textParam(ctx.params, "userPatientId");
  if (userPatientId === "") return fail(400, "患者不存在");
  const platform = ctx.state.platform;
  const roomId = platform.nextRoomId++;
  const inquiryId = `inq_${roomId}`;
  platform.videoRooms.push({
    roomId,
    inquiryId,
    doctorId: session.userId,
    role,
    userPatientId,
    caseId: textParam(ctx.params, "caseId"),
    queueId: textParam(ctx.params, "queueId"),
  });
  return { code: 0, msg: "操作成功", inquiryId, userPatientIdentifier: `pat_${userPatientId}`, roomId };
}

export function registerRoutes(router: Router): void {
  router.post(ROOM_PATH_DOCTOR, (ctx) => createRoom(ctx, "doctor"));
  router.post(ROOM_PATH_NURSE, (ctx) => createRoom(ctx, "nurse"));
}
