/*
 * Keeps each doctor's list of live broadcasts and answers the requests that create, start, end,
 * page through, delete and replay them. The lists live in one LiveStore per platform state, and a
 * doctor's list is filled with demo rows the first time it is needed. A broadcast moves from state
 * 0 to 1 to 2 and never back: start refuses an ended one, and end accepts only a running one.
 * Handlers change the stored rows in place and turn them into answers through recordJson, which
 * makes full addresses out of stored file names.
 */
import { randomBytes } from "node:crypto";
import type { PlatformState } from "../platform/platform_state.ts";
import { fail, FORBIDDEN, ok, sessionDoctor, textParam, type RouteContext, type Router } from "../router.ts";
import type { DoctorAccount, SandboxState } from "../state.ts";
import { uploadUrl } from "./login.ts";
import { coverFile, coverName, REPLAY_NAME, replayFile, seedLiveRows, type LiveRow } from "./live_data.ts";

// The doctor's live broadcasts: the latest one, creating one, its start and end, the record page,
// deleting a record and the replay of a held broadcast.

export const LATEST_PATH = "/cloudApi/base/docLiveRecord/getDocLatestLive";
export const ADD_PATH = "/cloudApi/base/docLiveRecord/add";
export const START_PATH = "/cloudApi/base/docLiveRecord/startLive";
export const END_PATH = "/cloudApi/base/docLiveRecord/endLive";
export const PAGE_PATH = "/cloudApi/base/docLiveRecord/page";
export const DEL_PATH = "/cloudApi/base/docLiveRecord/del";
export const VIDEO_PATH = "/cloudApi/base/docLiveRecord/listLiveVideo";

const NO_RECORD = fail(500, "直播记录不存在");

interface LiveStore {
  /** Newest first, per doctor. */
  rows: Map<string, LiveRow[]>;
  /** What the last creation sent, for tests. */
  lastAdd: Record<string, unknown> | undefined;
}

/**
 * Keyed weakly by the platform state, so a store can be collected together with its platform, and
 * two sandbox states sharing one platform would share their broadcasts.
 */
const stores = new WeakMap<PlatformState, LiveStore>();

/**
 * Creates the store on first use and at the same moment places the covers and the replay among the
 * uploads, so the addresses handed out by recordJson have files behind them.
 */
export function liveStoreOf(state: SandboxState): LiveStore {
  let store = stores.get(state.platform);
  if (!store) {
    store = { rows: new Map(), lastAdd: undefined };
    stores.set(state.platform, store);
    // The count must cover the cover numbers used by seedLiveRows, which go up to 22.
    for (let i = 0; i < 23; i++) state.uploads.set(coverName(i), coverFile(i));
    state.uploads.set(REPLAY_NAME, replayFile());
  }
  return store;
}

/**
 * Returns the stored array itself, not a copy: creating and deleting work by changing it. The demo
 * rows are made once per doctor, so their dates stay relative to the first request.
 */
function rowsOf(ctx: RouteContext, doctor: DoctorAccount): LiveRow[] {
  const store = liveStoreOf(ctx.state);
  let rows = store.rows.get(doctor.doctorId);
  if (!rows) {
    const hosName = ctx.state.hospital(doctor.hospitalId)?.hosName ?? "";
    rows = seedLiveRows({ ...doctor, hosName });
    store.rows.set(doctor.doctorId, rows);
  }
  return rows;
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Uses the local time zone of the process, in the same layout that PLAN_TIME accepts. getMonth
 * counts from 0, hence the added 1.
 */
function nowText(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/**
 * Null and "" pass through as "no cover". Demo rows store a bare name such as live_cover_3.svg,
 * which gets the upload address, while created rows already hold a full one that must not be
 * prefixed again.
 */
function address(origin: string, value: string | null): string | null {
  if (value === null || value === "") return value;
  return /^https?:\/\//.test(value) ? value : uploadUrl(origin, value);
}

/** A record as both the live room and the record list read it. */
function recordJson(r: LiveRow, origin: string): Record<string, unknown> {
  // hostname leaves out the port, so an origin on port 8080 gives stream addresses without it.
  const host = new URL(origin).hostname;
  // liveVideoUrl is filled in only for state 2, and every ended broadcast gets the same replay
  // file.
  return {
    recordId: r.recordId,
    docId: r.docId,
    docName: r.docName,
    hospitalId: r.hospitalId,
    hospitalName: r.hospitalName,
    userType: 1,
    liveSubject: r.liveSubject,
    liveCoverUrl: address(origin, r.liveCoverUrl),
    liveState: r.liveState,
    planStartTime: r.planStartTime,
    liveStartTime: r.liveStartTime,
    liveEndTime: r.liveEndTime,
    liveStreamName: r.liveStreamName,
    livePushUrl: `rtmp://push.${host}/live/${r.liveStreamName}`,
    livePullUrl: `https://pull.${host}/live/${r.liveStreamName}.flv`,
    liveVideoUrl: r.liveState === 2 ? uploadUrl(origin, REPLAY_NAME) : null,
    roomId: r.roomId,
    totalSpectator: r.totalSpectator,
    totalLike: r.totalLike,
  };
}

/** The request names the session's doctor in his own hospital. */
function namesSelf(ctx: RouteContext, doctor: DoctorAccount): boolean {
  return (
    textParam(ctx.params, "docId") === doctor.doctorId &&
    textParam(ctx.params, "hospitalId") === doctor.hospitalId
  );
}

/**
 * Searches only the doctor's own rows, so another doctor's recordId looks the same as an unknown
 * one and ends in NO_RECORD.
 */
function ownRow(ctx: RouteContext, doctor: DoctorAccount): LiveRow | undefined {
  const id = textParam(ctx.params, "recordId");
  return rowsOf(ctx, doctor).find((r) => r.recordId === id);
}

/** "yyyy-MM-dd HH:mm:ss" or nothing. */
const PLAN_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export function registerRoutes(router: Router): void {
  router.post(LATEST_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || !namesSelf(ctx, doctor)) return FORBIDDEN;
    // The newest row stands first, so index 0 is the latest. Once the doctor has deleted every row
    // there is none, and the answer carries null.
    const latest = rowsOf(ctx, doctor)[0];
    return ok(latest ? recordJson(latest, ctx.origin) : null);
  });

  router.post(ADD_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    // A doctor has a single room whose id is his doctorId, so any other roomId is refused.
    if (!doctor || !namesSelf(ctx, doctor) || textParam(ctx.params, "roomId") !== doctor.doctorId)
      return FORBIDDEN;
    // Stored before the checks below, so it also shows a creation that was then turned down for
    // its title, time or cover.
    liveStoreOf(ctx.state).lastAdd = { ...ctx.params };
    // Trimmed first, so a title of blanks counts as empty and outer blanks do not use up the 100
    // characters.
    const subject = textParam(ctx.params, "liveSubject").trim();
    if (subject === "" || subject.length > 100) return fail(500, "直播标题不能为空且不超过100字");
    const plan = textParam(ctx.params, "planStartTime");
    if (plan !== "" && !PLAN_TIME.test(plan)) return fail(500, "开播时间格式错误");
    const cover = textParam(ctx.params, "liveCoverUrl");
    // Only a picture uploaded to this server may be a cover.
    if (cover !== "" && !cover.startsWith(`${ctx.origin}/uploads/`)) return fail(500, "封面地址无效");
    // Six random bytes give twelve hex digits, so a new id cannot collide with the short demo ids
    // such as lr_001.
    const id = `lr_${randomBytes(6).toString("hex")}`;
    const row: LiveRow = {
      recordId: id,
      docId: doctor.doctorId,
      docName: doctor.docName,
      hospitalId: doctor.hospitalId,
      hospitalName: textParam(ctx.params, "hospitalName"),
      liveSubject: subject,
      liveCoverUrl: cover === "" ? null : cover,
      liveState: 0,
      planStartTime: plan === "" ? null : plan,
      liveStartTime: null,
      liveEndTime: null,
      liveStreamName: `live_${doctor.doctorId}_${id}`,
      roomId: doctor.doctorId,
      totalSpectator: 0,
      totalLike: 0,
    };
    // Added at the front to keep the newest-first order that the latest route relies on. If the
    // list did not exist yet, rowsOf seeds it first and the new row still lands ahead of the demo
    // rows.
    rowsOf(ctx, doctor).unshift(row);
    return ok(recordJson(row, ctx.origin));
  });

  router.post(START_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const row = ownRow(ctx, doctor);
    if (!row) return NO_RECORD;
    if (row.liveState === 2) return fail(500, "直播已结束");
    row.liveState = 1;
    // Starting a running broadcast again succeeds but keeps its first start time, because ??=
    // writes only over null.
    row.liveStartTime ??= nowText();
    return ok();
  });

  router.post(END_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const row = ownRow(ctx, doctor);
    if (!row) return NO_RECORD;
    // Covers both a broadcast that never started and one already ended, so a second end call
    // cannot move liveEndTime.
    if (row.liveState !== 1) return fail(500, "直播未开始");
    row.liveState = 2;
    row.liveEndTime = nowText();
    return ok();
  });

  router.post(PAGE_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || !namesSelf(ctx, doctor)) return FORBIDDEN;
    // Without a list all three states are shown. The comparison is strict, so the states must come
    // as numbers, and an empty list matches nothing.
    const states = Array.isArray(ctx.params.liveStateList) ? ctx.params.liveStateList : [0, 1, 2];
    const limit = whole(ctx.params.limit, 20);
    const page = whole(ctx.params.currPage, 1);
    const rows = rowsOf(ctx, doctor).filter((r) => states.includes(r.liveState));
    const records = rows.slice((page - 1) * limit, page * limit).map((r) => recordJson(r, ctx.origin));
    // Totals count the rows after the state filter: the 24 demo rows with a limit of 20 make 2
    // pages, the second holding 4 records.
    return ok({
      current: page,
      size: limit,
      pages: Math.ceil(rows.length / limit),
      total: rows.length,
      searchCount: true,
      records,
    });
  });

  router.post(DEL_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const rows = rowsOf(ctx, doctor);
    const row = ownRow(ctx, doctor);
    if (!row) return NO_RECORD;
    if (row.liveState === 1) return fail(500, "直播进行中,不能删除");
    // ownRow searched the same array that rows refers to, so indexOf finds the row by identity.
    rows.splice(rows.indexOf(row), 1);
    return ok();
  });

  router.post(VIDEO_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const row = ownRow(ctx, doctor);
    if (!row) return NO_RECORD;
    // The answer is a list even though it holds at most one record; a broadcast that has not ended
    // gives an empty list, not an error.
    return ok(row.liveState === 2 ? [recordJson(row, ctx.origin)] : []);
  });
}

/**
 * Accepts positive integers only. Zero, negative numbers and digit strings such as "5" give the
 * fallback, which keeps the limit from being 0 when the page count divides by it.
 */
function whole(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : fallback;
}
