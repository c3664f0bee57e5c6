/*
 * Registers three POST routes that store a nurse's two switches and her feedback in memory. Each
 * takes the nurse from the session, never from the parameters, then validates the input and writes
 * to a book kept per platform object. Other code reads the same book through nurseSettingsBook, so
 * a changed switch shows on the next read.
 */
import { fail, FORBIDDEN, ok, textParam, type RouteContext, type Router } from "../router.ts";
import type { SandboxState } from "../state.ts";

// The nurse's own consultation switches, as the settings page sets them, and the feedback she sends.

export const NURSE_WORD_STATUS_PATH = "/cloudApi/users/userDoctor/app/updateWordStatusNurse";
export const NURSE_VIDEO_STATUS_PATH = "/cloudApi/users/userDoctor/app/updateVideoStatusNurse";
export const NURSE_FEEDBACK_PATH = "/cloudApi/users/userFeedback/saveUserFeedBackOfNurse";

export interface NurseFeedback {
  nurseId: string;
  content: string;
  userPhone: string;
  userType: number;
  deviceType: number;
}

export class NurseSettingsBook {
  /** By nurse id: "1" on, "0" off. */
  readonly wordStatus = new Map<string, string>();
  /**
   * A nurse who has not set a switch has no entry, which lets a reader fall back to a default of
   * its own.
   */
  readonly videoStatus = new Map<string, string>();
  readonly feedback: NurseFeedback[] = [];
}

const books = new WeakMap<object, NurseSettingsBook>();

export function nurseSettingsBook(state: SandboxState): NurseSettingsBook {
  let book = books.get(state.platform);
  if (!book) books.set(state.platform, (book = new NurseSettingsBook()));
  return book;
}

/**
 * Doctors get undefined here, even though the order routes accept them.
 */
function sessionNurse(ctx: RouteContext): string | undefined {
  const s = ctx.session;
  return s?.role === "nurse" && ctx.state.nurseById(s.userId) ? s.userId : undefined;
}

/**
 * Both switches share this handler; pick chooses the map to write.
 */
function statusRoute(router: Router, path: string, pick: (b: NurseSettingsBook) => Map<string, string>) {
  router.post(path, (ctx) => {
    const nurseId = sessionNurse(ctx);
    if (!nurseId) return FORBIDDEN;
    const type = textParam(ctx.params, "type");
    // Compared as text, so anything but "0" or "1" is refused before the book is touched.
    if (type !== "0" && type !== "1") return fail(400, "状态不正确");
    pick(nurseSettingsBook(ctx.state)).set(nurseId, type);
    return ok();
  });
}

export function registerRoutes(router: Router): void {
  statusRoute(router, NURSE_WORD_STATUS_PATH, (b) => b.wordStatus);
  statusRoute(router, NURSE_VIDEO_STATUS_PATH, (b) => b.videoStatus);
  router.post(NURSE_FEEDBACK_PATH, (ctx) => {
    const nurseId = sessionNurse(ctx);
    if (!nurseId) return FORBIDDEN;
    const content = textParam(ctx.params, "content");
    const userPhone = textParam(ctx.params, "userPhone");
    if (content === "" || userPhone === "") return fail(400, "请填写完整的反馈信息");
    // Entries are added in order of arrival, with content cut to 2000 characters and the phone to
    // 40.
    nurseSettingsBook(ctx.state).feedback.push({
      nurseId,
      content: content.slice(0, 2000),
      userPhone: userPhone.slice(0, 40),
      userType: Number(ctx.params.userType),
      deviceType: Number(ctx.params.deviceType),
    });
    return ok();
  });
}
