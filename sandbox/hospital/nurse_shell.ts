import { videoQueueOf } from "../im/relay.ts";
import { FORBIDDEN, ok, textParam, type RouteContext, type RouteResult, type Router } from "../router.ts";
import { incomeTotal } from "./nurse_income.ts";
import { nurseSettingsBook } from "./nurse_settings.ts";
import { NO_ORDERS, NURSE_SHELL_DEMO, type NurseShellDemo } from "./nurse_shell_data.ts";
import { queueRecord } from "./video_demo.ts";

// What the nurse shell asks at the start of a session: the order figures, the consultation switches and
// the video queue (which shares its path with the doctor's and is answered from there for a nurse).

export const ORDER_INDEX_PATH = "/cloudApi/nurse/nurseOrder/app/getOrderIndexNurseInfo";
export const INQUIRY_STATUS_PATH = "/cloudApi/nurse/userNurse/getNurseInquiryStatus";

function sessionNurse(ctx: RouteContext) {
  const s = ctx.session;
  return s?.role === "nurse" ? ctx.state.nurseById(s.userId) : undefined;
}

function demoOf(userId: string): NurseShellDemo {
  return NURSE_SHELL_DEMO[userId] ?? NO_ORDERS;
}

/** The nurse's own queue; the id the request names must be hers. */
export function nurseVideoQueue(ctx: RouteContext): RouteResult {
  const nurse = sessionNurse(ctx);
  if (!nurse || textParam(ctx.params, "doctorId") !== nurse.nurseId) return FORBIDDEN;
  return ok(videoQueueOf(ctx.state, nurse.identifier).map((e) => queueRecord(e, ctx.origin)));
}

export function registerRoutes(router: Router): void {
  // A doctor opens the order area too: the figures are of whoever the session is, and only theirs.
  router.post(ORDER_INDEX_PATH, (ctx) => {
    const s = ctx.session!;
    if (textParam(ctx.params, "nurseId") !== s.userId) return FORBIDDEN;
    const demo = NURSE_SHELL_DEMO[s.userId];
    const { orderCount, serviceStatus, todayCount } = demo ?? NO_ORDERS;
    const amountSum = demo === undefined ? 0 : incomeTotal(s.userId);
    return { code: 0, msg: "操作成功", amountSum, orderCount, serviceStatus, todayCount };
  });

  router.post(INQUIRY_STATUS_PATH, (ctx) => {
    const nurse = sessionNurse(ctx);
    if (!nurse || textParam(ctx.params, "nurseId") !== nurse.nurseId) return FORBIDDEN;
    const book = nurseSettingsBook(ctx.state);
    const demo = demoOf(nurse.nurseId);
    return ok({
      docVideoStatus: book.videoStatus.get(nurse.nurseId) ?? demo.docVideoStatus,
      docWordStatus: book.wordStatus.get(nurse.nurseId) ?? demo.docWordStatus,
    });
  });
}
