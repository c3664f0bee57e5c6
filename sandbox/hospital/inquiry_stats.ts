/*
 * Answers the doctor's settings, statistics, video and department requests from memory. Every
 * handler resolves the doctor through sessionDoctor first and refuses the request without one;
 * handlers that take a doctor, department or hospital id also compare it with the session's.
 * Switches, free time, videos and bindings live in one StatsBook per platform state, seeded by the
 * first statsBook call, so a change made by one request is seen by the next. Workload and line
 * figures are not stored but computed from the length of the range or the position of the day.
 */
import { fail, FORBIDDEN, ok, sessionDoctor, textParam, type Router } from "../router.ts";
import type { PlatformState } from "../platform/platform_state.ts";
import type { DoctorAccount, SandboxState, Session } from "../state.ts";

// The inquiry switches and weekly free time, the workload figures and daily lines, the teaching
// ward-round video and the COVID departments of the signed-in doctor.

export const FREE_TIME_PATH = "/cloudApi/users/freetime/getDocFreetime";
export const WORD_STATUS_PATH = "/cloudApi/users/userDoctor/app/updateWordStatus";
export const VIDEO_STATUS_PATH = "/cloudApi/users/userDoctor/app/updateVideoStatus";
export const WEEK_TIME_PATH = "/cloudApi/users/freetime/listDocFreeTimeByWeek";
export const SAVE_DAY_PATH = "/cloudApi/users/freetime/update";
export const CLEAR_DAY_PATH = "/cloudApi/users/freetime/delete";
const STATICS = "/cloudApi/base/inquiryReportStatistics/";
export const DOCTOR_STATICS_PATH = STATICS + "doctorWorkloadStatisticsOfVarnok";
export const DEPT_STATICS_PATH = STATICS + "departmentWorkloadStatisticsOfVarnok";
export const DOCTOR_VISIT_TYPE_PATH = STATICS + "doctorWorkloadStatisticsByVisitType";
export const DEPT_VISIT_TYPE_PATH = STATICS + "departmentWorkloadStatisticsByVisitType";
export const USER_LINE_PATH = "/cloudApi/base/docinquiryVideo/app/listInquiryLineData";
export const RECIPE_LINE_PATH = "/cloudApi/base/docRecipe/listRecipeLineData";
export const TIME_LINE_PATH = "/cloudApi/base/docinquiryVideo/web/listInquiryTimeLengthLineDate";
export const TEACH_LIST_PATH = "/cloudApi/check/teachRounds/listByDoctor";
export const TEACH_ADD_PATH = "/cloudApi/check/teachRounds/add";
export const TEACH_DEL_PATH = "/cloudApi/check/teachRounds/del";
export const COVID_LIST_PATH = "/cloudApi/base/hospitalCovidDept/appList";
export const COVID_BIND_PATH = "/cloudApi/base/hospitalCovidDeptDoctor/add";
export const COVID_UNBIND_PATH = "/cloudApi/base/hospitalCovidDeptDoctor/del";

/** Days before this one hold no inquiries: a range of them answers nothing. */
export const FIRST_DATA_DAY = "2021-01-01";

interface Slot {
  /** The server sends some ids as numbers and some as texts. */
  timeId: number | string;
  startTime: string;
  endTime: string;
}

/**
 * Eight one-hour slots with a two-hour break after the fourth: index 3 is 11:00 to 12:00, index 4
 * is 8 + 4 + 2 = 14:00 to 15:00, and index 7 ends at 18:00.
 */
const SLOTS: readonly Slot[] = Array.from({ length: 8 }, (_, i) => {
  const hour = 8 + i + (i >= 4 ? 2 : 0);
  const pad = (h: number) => `${String(h).padStart(2, "0")}:00`;
  // Odd ids are numbers and even ids are texts (1, "2", 3, "4"), so lookups must compare
  // String(timeId).
  return { timeId: i % 2 === 0 ? i + 1 : String(i + 1), startTime: pad(hour), endTime: pad(hour + 1) };
});
/**
 * Monday comes first because weekOf uses the index as the offset from the week's first date.
 */
const WEEK_DAYS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];

interface FreeDay {
  freeDate: string;
  weekOfDay: string;
  /**
   * 0 marks a day without a saved record. Saving gives it an id, and clearing sets it back to 0.
   */
  recordId: number;
  /**
   * Slot ids held as texts; the free-time route maps them back to the form used in SLOTS.
   */
  timeIds: string[];
}

interface TeachVideo {
  roundsId: string;
  docId: string;
  docName: string;
  hospitalId: string;
  /**
   * An empty text means there is no address to play, and the list route then leaves the field
   * undefined.
   */
  videoUrl: string;
  createTime: string;
  updateTime?: string;
}

interface CovidDept {
  /**
   * Must be unique across hospitals, because binding finds a department by this id alone and
   * compares the hospital afterwards.
   */
  covidDeptId: string;
  deptName: string;
  deptIntroduce: string;
  hospitalId: string;
  sort: number;
}

interface Binding {
  id: string;
  covidDeptId: string;
  doctorId: string;
}

/**
 * Holds what the routes read and change. The status and weeks maps are filled per doctor on first
 * use, so callers should go through statusOf and weekOf, since a direct get may find nothing.
 */
class StatsBook {
  readonly status = new Map<string, { word: string; video: string }>();
  readonly weeks = new Map<string, FreeDay[]>();
  readonly videos: TeachVideo[] = [];
  readonly covidDepts: CovidDept[] = [];
  readonly bindings: Binding[] = [];
  /**
   * One counter serves day records, videos and bindings. It is raised before use, so the first id
   * is 101, clear of the seeded record 12.
   */
  private next = 100;

  newId(): number {
    return ++this.next;
  }

  /**
   * Hands out the stored object, not a copy, so a status route can assign to it directly. A doctor
   * seen for the first time starts with word "1" and video "0".
   */
  statusOf(doctorId: string) {
    let s = this.status.get(doctorId);
    if (!s) this.status.set(doctorId, (s = { word: "1", video: "0" }));
    return s;
  }

  /** The coming week from Monday 3 June 2024; Monday already has a record with two slots. */
  weekOf(doctorId: string): FreeDay[] {
    // The stored array is returned as it is, and the save and clear routes edit its days in place.
    let week = this.weeks.get(doctorId);
    if (!week) {
      // The dates are fixed, from 2024-06-03 to 2024-06-09, and do not follow today's date. Every
      // doctor's Monday starts with the same record 12, which does not clash because records are
      // looked up within one doctor's week.
      week = WEEK_DAYS.map((weekOfDay, i) => ({
        freeDate: `2024-06-${String(3 + i).padStart(2, "0")}`,
        weekOfDay,
        recordId: i === 0 ? 12 : 0,
        timeIds: i === 0 ? ["3", "5"] : [],
      }));
      this.weeks.set(doctorId, week);
    }
    return week;
  }
}

/**
 * Keyed weakly by the platform object, so a new platform state starts with a fresh book and an old
 * book does not outlive its key.
 */
const books = new WeakMap<PlatformState, StatsBook>();

export function statsBook(state: SandboxState): StatsBook {
  let book = books.get(state.platform);
  if (!book) {
    book = new StatsBook();
    // Seeding comes before the book is stored, so if it throws, no half-filled book is kept for
    // the next call.
    seed(book, state);
    books.set(state.platform, book);
  }
  return book;
}

function seed(book: StatsBook, state: SandboxState): void {
  const doctor = state.doctorById("d1001");
  // Without this doctor the video and the binding are left out, while the departments below are
  // still seeded.
  if (doctor) {
    book.videos.push({
      roundsId: "tr1",
      docId: doctor.doctorId,
      docName: doctor.docName,
      hospitalId: doctor.hospitalId,
      videoUrl: "",
      createTime: "2024-05-18 14:20:00",
    });
  }
  // Listed out of order: the client sorts by "sort".
  const depts: [string, string, number][] = [
    ["cv03", "发热门诊", 3],
    ["cv01", "新冠咨询", 1],
    ["cv04", "康复随访", 4],
    ["cv02", "呼吸内科", 2],
  ];
  // Every hospital gets the four departments. The first hospital keeps the bare ids such as cv01,
  // and the others get their hospital id appended, as in cv01_9 for a hospital 9.
  for (const h of state.hospitals)
    for (const [id, name, sort] of depts)
      book.covidDepts.push({
        covidDeptId: h.hospitalId === state.hospitals[0]?.hospitalId ? id : `${id}_${h.hospitalId}`,
        deptName: name,
        deptIntroduce: `${name}线上问诊`,
        hospitalId: h.hospitalId,
        sort,
      });
  if (doctor) book.bindings.push({ id: "cb1", covidDeptId: "cv01", doctorId: doctor.doctorId });
}

/**
 * Counts both end days: 2024-05-01 to 2024-05-07 lie 6 days apart, plus 1 gives 7. Working in UTC
 * keeps daylight-saving changes out of the division, and the month is lowered by 1 because
 * Date.UTC counts months from 0.
 */
function daysBetween(start: string, end: string): number {
  const a = Date.UTC(+start.slice(0, 4), +start.slice(5, 7) - 1, +start.slice(8, 10));
  const b = Date.UTC(+end.slice(0, 4), +end.slice(5, 7) - 1, +end.slice(8, 10));
  return Math.round((b - a) / 86_400_000) + 1;
}

/**
 * With fixed-width fields, comparing two such texts also orders them by date, which the
 * comparisons in dataDays and FIRST_DATA_DAY's form depend on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Days of the range that hold data; undefined for a malformed range. */
function dataDays(params: Record<string, unknown>): number | undefined {
  // The two special results must stay apart: callers turn undefined into a 400, and 0 into a
  // successful answer with an empty list.
  const start = textParam(params, "startTime");
  const end = textParam(params, "endTime");
  // Equal dates are allowed and count as one day.
  if (!DAY.test(start) || !DAY.test(end) || start > end) return undefined;
  if (end < FIRST_DATA_DAY) return 0;
  // An early start is moved up to the first data day: 2020-12-30 to 2021-01-02 counts from
  // 2021-01-01 and gives 2.
  return daysBetween(start < FIRST_DATA_DAY ? FIRST_DATA_DAY : start, end);
}

/**
 * The department must be the doctor's, and the doctor's hospital must be the one signed in to.
 * String() lets the section id match the text parameter whatever its own type.
 */
function ownsDept(session: Session, doctor: DoctorAccount, params: Record<string, unknown>): boolean {
  return (
    textParam(params, "deptId") === String(doctor.docSectionId) && doctor.hospitalId === session.hospitalId
  );
}

function hospitalListOk(session: Session, params: Record<string, unknown>): boolean {
  const list = params.hospitalIdList;
  // A list naming the session's hospital together with another is refused as a whole, not narrowed
  // down.
  return Array.isArray(list) && list.length === 1 && list[0] === session.hospitalId;
}

/**
 * Builds three graphic and two video inquiries a day, times scale, with 80 percent of them
 * effective. For 7 days at scale 1 that is 21 + 14 = 35 in total and 28 effective, split into 17
 * and 11.
 */
function workload(deptId: string, deptName: string, days: number, scale: number) {
  const graphic = Math.round(days * 3 * scale);
  const video = Math.round(days * 2 * scale);
  return {
    deptId,
    deptName,
    docInquiryTotalNumber: graphic + video,
    docInquiryTotalEffectNumber: Math.round((graphic + video) * 0.8),
    docGraphicNumber: graphic,
    docGraphicEffectNumber: Math.round(graphic * 0.8),
    docVideoNumber: video,
    docVideoEffectNumber: Math.round(video * 0.8),
  };
}

/** One row per visit type, inquiry type and effect sign, and two rows the client must read with care. */
function visitTypeRows(days: number, scale: number): Record<string, unknown>[] {
  // Must return before the two fixed rows at the end, or an empty range would still show figures.
  if (days === 0) return [];
  const rows: Record<string, unknown>[] = [];
  // Two values for each of three keys give eight rows, and a 1 in a key doubles the count. For 7
  // days at scale 1 the counts run from 7 up to 7 * 2 * 2 * 2 = 56.
  for (const visitType of [1, 2])
    for (const inquiryType of [1, 0])
      for (const effectInquirySign of [1, 0])
        rows.push({
          visitType,
          inquiryType,
          effectInquirySign,
          count: Math.round(
            days *
              scale *
              (visitType === 1 ? 2 : 1) *
              (inquiryType === 1 ? 2 : 1) *
              (effectInquirySign === 1 ? 2 : 1),
          ),
        });
  // Repeats a combination already listed but carries no count. The row after it has a count but no
  // inquiryType, so a reader of these rows must cope with either field being absent.
  rows.push({ visitType: 2, inquiryType: 1, effectInquirySign: 1 });
  rows.push({ visitType: 1, effectInquirySign: 1, count: 4 });
  return rows;
}

/** 30 days up to today, newest first, each line with its own counter only. */
function lineData(field: "inquiryPeople" | "recipePeople" | "timeLengthMinute", seedValue: number) {
  const today = new Date();
  return Array.from({ length: 30 }, (_, i) => {
    // Date rolls a day of 0 or less back into the month before, so i may pass the start of the
    // month: on 3 May, i = 3 gives 30 April.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    const days = `${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    // The figures depend on position alone and so repeat from call to call. With seed 3, index 2
    // gives 17 % 13 = 4, plus 2 = 6. People range from 2 to 14 and minutes from 30 to 42.
    return { days, [field]: ((i * 7 + seedValue) % 13) + (field === "timeLengthMinute" ? 30 : 2) };
  });
}

/**
 * The ctx.session! assertions in these handlers rely on the sessionDoctor check that comes before
 * them, so that check has to stay first.
 */
export function registerRoutes(router: Router): void {
  // ---- switches and free time
  router.post(FREE_TIME_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const book = statsBook(ctx.state);
    const s = book.statusOf(doctor.doctorId);
    return {
      code: 0,
      msg: "操作成功",
      statusMap: { docVideoStatus: s.video, docWordStatus: s.word },
      workMap: book.weekOf(doctor.doctorId).map((d) => ({
        freeDate: d.freeDate,
        recordId: d.recordId,
        // Ids come back in the server's mixed forms.
        timeIds: d.timeIds.map((id) => SLOTS.find((s) => String(s.timeId) === id)?.timeId ?? id),
        timeList: d.timeIds
          .map((id) => SLOTS.find((s) => String(s.timeId) === id))
          .filter((s) => s !== undefined)
          .map((s) => ({ startTime: s.startTime, endTime: s.endTime })),
        weekOfDay: d.weekOfDay,
      })),
    };
  });
  for (const [path, key] of [
    [WORD_STATUS_PATH, "word"],
    [VIDEO_STATUS_PATH, "video"],
  ] as const)
    router.post(path, (ctx) => {
      const doctor = sessionDoctor(ctx);
      if (!doctor) return FORBIDDEN;
      const type = ctx.params.type;
      // The type must be a text; the number 1 is refused.
      if (type !== "0" && type !== "1") return fail(400, "参数错误");
      statsBook(ctx.state).statusOf(doctor.doctorId)[key] = type;
      return ok();
    });
  router.post(WEEK_TIME_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    // The date only has to exist in the doctor's week. The answer is the full choice of slots, not
    // the ones already picked.
    const day = statsBook(ctx.state)
      .weekOf(doctor.doctorId)
      .find((d) => d.freeDate === textParam(ctx.params, "freeDate"));
    if (!day) return fail(500, "日期不存在");
    // Copies are handed out so that the shared SLOTS entries stay as they are.
    return { code: 0, msg: "操作成功", dataList: SLOTS.map((s) => ({ ...s })) };
  });
  router.post(SAVE_DAY_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const book = statsBook(ctx.state);
    const day = book.weekOf(doctor.doctorId).find((d) => d.freeDate === textParam(ctx.params, "freeDate"));
    if (!day || day.weekOfDay !== textParam(ctx.params, "weekofday")) return fail(500, "日期不存在");
    // An empty text splits into one empty id, which matches no slot, so a day cannot be emptied by
    // saving; the clear route does that.
    const ids = textParam(ctx.params, "timerangeid").split(",");
    if (ids.some((id) => !SLOTS.some((s) => String(s.timeId) === id))) return fail(400, "时间段不存在");
    // Replaces the day's earlier choice instead of adding to it.
    day.timeIds = ids;
    // A day that already has a record keeps its id through later saves.
    if (day.recordId === 0) day.recordId = book.newId();
    return ok();
  });
  router.post(CLEAR_DAY_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const ids = ctx.params.recordids;
    if (!Array.isArray(ids) || ids.length !== 1 || typeof ids[0] !== "number") return fail(400, "参数错误");
    const day = statsBook(ctx.state)
      .weekOf(doctor.doctorId)
      .find((d) => d.recordId === ids[0]);
    // Another doctor's record is not this doctor's to delete.
    if (!day) return FORBIDDEN;
    // The day stays in the week and is marked as unsaved, so the next save draws a new id.
    day.recordId = 0;
    day.timeIds = [];
    return ok();
  });

  // ---- workload
  router.post(DOCTOR_STATICS_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || !hospitalListOk(ctx.session!, ctx.params)) return FORBIDDEN;
    const days = dataDays(ctx.params);
    if (days === undefined) return fail(400, "日期格式错误");
    const rows = days === 0 ? [] : [workload(String(doctor.docSectionId), doctor.depName, days, 1)];
    return { code: 0, msg: "操作成功", doctorEffectStaticList: rows, departmentWorkloadStatistics: [] };
  });
  router.post(DEPT_STATICS_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || !hospitalListOk(ctx.session!, ctx.params) || !ownsDept(ctx.session!, doctor, ctx.params))
      return FORBIDDEN;
    const days = dataDays(ctx.params);
    if (days === undefined) return fail(400, "日期格式错误");
    // The department first; a second row the client leaves aside.
    const rows =
      days === 0
        ? []
        : [workload(String(doctor.docSectionId), doctor.depName, days, 6), workload("0", "全院", days, 40)];
    return { code: 0, msg: "操作成功", doctorEffectStaticList: [], departmentWorkloadStatistics: rows };
  });
  router.post(DOCTOR_VISIT_TYPE_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || textParam(ctx.params, "hospitalId") !== ctx.session!.hospitalId) return FORBIDDEN;
    const days = dataDays(ctx.params);
    if (days === undefined) return fail(400, "日期格式错误");
    return ok(visitTypeRows(days, 1));
  });
  router.post(DEPT_VISIT_TYPE_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (
      !doctor ||
      textParam(ctx.params, "hospitalId") !== ctx.session!.hospitalId ||
      !ownsDept(ctx.session!, doctor, ctx.params)
    )
      return FORBIDDEN;
    const days = dataDays(ctx.params);
    if (days === undefined) return fail(400, "日期格式错误");
    // Scale 5 makes each computed count five times the doctor's own for the same range: 7 days
    // give 35 to 280.
    return ok(visitTypeRows(days, 5));
  });
  // The three seed values shift the repeating pattern, so the lines do not all show the same
  // course.
  for (const [path, field, seedValue] of [
    [USER_LINE_PATH, "inquiryPeople", 3],
    [RECIPE_LINE_PATH, "recipePeople", 5],
    [TIME_LINE_PATH, "timeLengthMinute", 11],
  ] as const)
    router.post(path, (ctx) => {
      if (!sessionDoctor(ctx)) return FORBIDDEN;
      // lineData produces a fixed 30 lines, so no other length is accepted, nor is 30 as a text.
      if (ctx.params.day !== 30) return fail(400, "参数错误");
      return { code: 0, msg: "操作成功", dataLine: lineData(field, seedValue) };
    });

  // ---- teaching ward-round video
  const own = { ownIdKeys: ["docId"] };
  router.post(
    TEACH_LIST_PATH,
    (ctx) => {
      const doctor = sessionDoctor(ctx);
      if (!doctor || textParam(ctx.params, "docId") !== doctor.doctorId) return FORBIDDEN;
      const mine = statsBook(ctx.state).videos.filter((v) => v.docId === doctor.doctorId);
      // An undefined field drops out when the answer is written as JSON, so the client gets no
      // videoUrl instead of an empty one.
      return ok(mine.map((v) => ({ ...v, videoUrl: v.videoUrl === "" ? undefined : v.videoUrl })));
    },
    own,
  );
  router.post(
    TEACH_ADD_PATH,
    (ctx) => {
      const doctor = sessionDoctor(ctx);
      if (!doctor || textParam(ctx.params, "docId") !== doctor.doctorId) return FORBIDDEN;
      if (textParam(ctx.params, "hospitalId") !== ctx.session!.hospitalId) return FORBIDDEN;
      const videoUrl = textParam(ctx.params, "videoUrl");
      if (!/^https?:\/\//.test(videoUrl)) return fail(400, "视频地址错误");
      // The removal loop runs from the end because splice moves later items down, and a forward
      // loop would step over one.
      const book = statsBook(ctx.state);
      // One video a doctor: a new upload takes the place of the earlier record.
      for (let i = book.videos.length - 1; i >= 0; i--)
        if (book.videos[i].docId === doctor.doctorId) book.videos.splice(i, 1);
      book.videos.unshift({
        roundsId: `tr${book.newId()}`,
        docId: doctor.doctorId,
        docName: textParam(ctx.params, "docName") || doctor.docName,
        hospitalId: doctor.hospitalId,
        videoUrl,
        createTime: stamp(new Date()),
      });
      return ok();
    },
    own,
  );
  router.post(TEACH_DEL_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const book = statsBook(ctx.state);
    // Searches every doctor's videos, so an unknown id answers 500 while someone else's video
    // answers 403.
    const i = book.videos.findIndex((v) => v.roundsId === textParam(ctx.params, "roundsId"));
    if (i < 0) return fail(500, "记录不存在");
    if (book.videos[i].docId !== doctor.doctorId) return FORBIDDEN;
    book.videos.splice(i, 1);
    return ok();
  });

  // ---- COVID departments
  router.post(COVID_LIST_PATH, (ctx) => {
    if (!sessionDoctor(ctx) || textParam(ctx.params, "hospitalId") !== ctx.session!.hospitalId)
      return FORBIDDEN;
    const depts = statsBook(ctx.state).covidDepts.filter((d) => d.hospitalId === ctx.session!.hospitalId);
    return ok(depts.map((d) => ({ ...d, hospitalName: ctx.state.hospital(d.hospitalId)?.hosName })));
  });
  router.post(COVID_BIND_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    const list = ctx.params.docIdList;
    // The list must hold the doctor's own id and nothing else.
    if (!doctor || !Array.isArray(list) || list.length !== 1 || list[0] !== doctor.doctorId) return FORBIDDEN;
    const book = statsBook(ctx.state);
    const dept = book.covidDepts.find((d) => d.covidDeptId === textParam(ctx.params, "covidDeptId"));
    if (!dept) return fail(500, "科室不存在");
    if (dept.hospitalId !== ctx.session!.hospitalId) return FORBIDDEN;
    // A doctor may be bound to several departments, but to the same one just once.
    if (book.bindings.some((b) => b.covidDeptId === dept.covidDeptId && b.doctorId === doctor.doctorId))
      return fail(500, "已绑定该科室");
    const id = `cb${book.newId()}`;
    book.bindings.push({ id, covidDeptId: dept.covidDeptId, doctorId: doctor.doctorId });
    // The client needs this id later: unbinding goes by the binding's id, not by the department's.
    return ok(id);
  });
  router.post(COVID_UNBIND_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const book = statsBook(ctx.state);
    const i = book.bindings.findIndex((b) => b.id === textParam(ctx.params, "id"));
    if (i < 0) return fail(500, "绑定不存在");
    if (book.bindings[i].doctorId !== doctor.doctorId) return FORBIDDEN;
    book.bindings.splice(i, 1);
    return ok();
  });
}

/**
 * Writes local time, zero-padded, in the form of the seeded createTime: 2024-05-18 14:20:00.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
