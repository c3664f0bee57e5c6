/*
 * Serves the ward-round endpoints over the run's shared WardRun, which holds the rounds, the
 * reminders and the statistics levels. Each handler takes the doctor from the session, checks the
 * hospital, doctor id or scope level the request needs, and only then reads or changes that state.
 * Adding a round and marking a reminder read are the two changes; the statistics count the same
 * rounds afresh on each call, so a new round shows at once. Department-level statistics share
 * deptInScope, which gives either a department with its range or the refusal to send back.
 */
import {
  fail,
  FORBIDDEN,
  ok,
  sessionDoctor,
  textParam,
  type RouteContext,
  type RouteResult,
  type Router,
} from "../router.ts";
import { formatDateTime, type DoctorAccount } from "../state.ts";
import {
  CAMPUSES,
  IN_PATIENTS,
  patientRecord,
  ROUND_KEYS,
  WARD_DEPTS,
  WARD_DOCTORS,
  wardRun,
  type Round,
  type WardDept,
} from "./ward_rounds_data.ts";

// Ward rounds: the scanned in-patient, the rounds of a day and their submission, the reminders, and the
// counts by doctor, department, campus and hospital with their drill-down.

export const ROUNDS_LIST_PATH = "/cloudApi/check/patientRounds/list";
export const PATIENT_BY_CODE_PATH = "/cloudApi/check/patientRounds/getPatientRoundsInfoByCode";
export const ADD_ROUND_PATH = "/cloudApi/check/patientRounds/add";
export const NOTICE_LIST_PATH = "/cloudApi/check/patientRounds/getRoundsMsgByDocId";
export const READ_NOTICE_PATH = "/cloudApi/check/patientRounds/readMsg";
export const PERSONAL_PATH = "/cloudApi/check/patientRounds/statisticsDocPatientRounds";
export const DEPT_STATS_PATH = "/cloudApi/check/patientRounds/statisticsDeptPatientRounds";
export const AREA_STATS_PATH = "/cloudApi/check/patientRounds/statisticsHospitalAreaPatientRounds";
export const HOSPITAL_STATS_PATH = "/cloudApi/check/patientRounds/statisticsHospitalPatientRounds";
export const DOCTORS_PATH = "/cloudApi/check/patientRounds/pagePatientRoundsDoc";
export const DOC_ROUNDS_PATH = "/cloudApi/check/patientRounds/listDocPatientRounds";
export const ALL_DEPT_PATH = "/cloudApi/base/baseDept/getAllDepartment";
export const AREA_LIST_PATH = "/cloudApi/base/baseHospitalArea/getHospitalAreaList";
export const AREA_DEPT_PATH = "/cloudApi/base/dept/getHospitalAreaDeptList";

/**
 * The fixed width with leading zeros is what lets days be compared as plain text: "2024-02-09"
 * sorts before "2024-02-10".
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The doctor's hospital, when the request names it (or names no other). */
function inOwnHospital(ctx: RouteContext, doctor: DoctorAccount, key: string): boolean {
  return textParam(ctx.params, key) === doctor.hospitalId;
}

/** A range of days "yyyy-MM-dd", start not after end; undefined when the request's range is not one. */
function rangeOf(ctx: RouteContext): { start: string; end: string } | undefined {
  const start = textParam(ctx.params, "startDate");
  const end = textParam(ctx.params, "endDate");
  // Equal start and end pass, which is how a single day is asked for.
  if (!DAY.test(start) || !DAY.test(end) || start > end) return undefined;
  return { start, end };
}

/**
 * Takes the day part of createTime and compares it as text, with both ends included. A round
 * without a time has the day "", which sorts before any start and so falls outside the range.
 */
function inRange(round: Round, range: { start: string; end: string }): boolean {
  const day = (round.record.createTime ?? "").slice(0, 10);
  return day >= range.start && day <= range.end;
}

/** The rounds of the doctor's hospital in the range. */
function roundsIn(ctx: RouteContext, doctor: DoctorAccount, range: { start: string; end: string }): Round[] {
  // filter makes a new array, so a caller may sort or narrow the result without touching the run's
  // own list.
  return wardRun(ctx.state).rounds.filter(
    (r) => r.record.hospitalId === doctor.hospitalId && inRange(r, range),
  );
}

/** A department of the doctor's hospital named by its id as text. */
function deptNamed(ctx: RouteContext, doctor: DoctorAccount, key: string) {
  // WARD_DEPTS names no hospital of its own, so the first in-patient's hospital stands for the
  // table's: a doctor of another hospital finds no department here.
  if (doctor.hospitalId !== IN_PATIENTS[0].hospitalId) return undefined;
  const id = textParam(ctx.params, key);
  return WARD_DEPTS.find((d) => String(d.deptId) === id);
}

/** The statistics scope the doctor holds: at least this wide (1 widest). */
function mayCount(ctx: RouteContext, doctor: DoctorAccount, widest: number): boolean {
  // A lower number is a wider scope, so with widest 2 the levels 1 and 2 pass and 3 is refused.
  // Level 0 and a doctor without an entry are refused whatever widest is.
  const level = wardRun(ctx.state).levels.get(doctor.doctorId);
  return level !== undefined && level >= 1 && level <= widest;
}

interface DeptQuery {
  dept: WardDept;
  range: { start: string; end: string };
}

/**
 * Tells the two results apart by their keys, so a handler can return a refusal unchanged and use
 * the rest as a query.
 */
const isDeptQuery = (x: DeptQuery | RouteResult): x is DeptQuery => "dept" in x && "range" in x;

/**
 * The department a department-level statistic names, within the doctor's scope, and its range; or the
 * answer refusing them. A department scope counts only the doctor's own department.
 */
function deptInScope(ctx: RouteContext, doctor: DoctorAccount): DeptQuery | RouteResult {
  // Level 4 ends here, before the department is looked up, so a doctor without the scope gets the
  // same answer for a real and an unknown department.
  if (!mayCount(ctx, doctor, 3)) return FORBIDDEN;
  const dept = deptNamed(ctx, doctor, "deptId");
  if (!dept) return fail(400, "科室不存在");
  // Level 3 is the one level tied to the doctor's own section; levels 1 and 2 may name any
  // department of the table.
  if (wardRun(ctx.state).levels.get(doctor.doctorId) === 3 && dept.deptId !== doctor.docSectionId)
    return FORBIDDEN;
  const range = rangeOf(ctx);
  if (!range) return fail(400, "日期格式错误");
  return { dept, range };
}

/**
 * Tallies the items under their keys. A key without items is missing from the map, not 0, which is
 * why the callers read it with "?? 0".
 */
function countBy<T>(items: readonly T[], key: (t: T) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return counts;
}

export function registerRoutes(router: Router): void {
  // Passed to the router with the routes that require docId to be the signed-in doctor.
  // DOC_ROUNDS_PATH goes without it, as its docId may name a colleague.
  const own = { ownIdKeys: ["docId", "userId", "doctorId"] };

  router.post(
    ROUNDS_LIST_PATH,
    (ctx) => {
      const doctor = sessionDoctor(ctx);
      if (!doctor || !inOwnHospital(ctx, doctor, "hospitalId")) return FORBIDDEN;
      if (textParam(ctx.params, "docId") !== doctor.doctorId) return FORBIDDEN;
      const range = rangeOf(ctx);
      if (!range) return fail(400, "日期格式错误");
      // The times are text of fixed width, so comparing b with a puts the newest round first.
      const rounds = roundsIn(ctx, doctor, range)
        .filter((r) => r.record.docId === doctor.doctorId)
        .sort((a, b) => (b.record.createTime ?? "").localeCompare(a.record.createTime ?? ""));
      // Copies go out, so the answer shares no record with the stored rounds.
      return ok(rounds.map((r) => ({ ...r.record })));
    },
    own,
  );

  router.post(PATIENT_BY_CODE_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const code = textParam(ctx.params, "patientId");
    const p = IN_PATIENTS.find((x) => x.code === code);
    // A wristband of another hospital reads as unknown: its patient is none of this doctor's.
    if (!p || p.hospitalId !== doctor.hospitalId) return fail(404, "未查询到该患者住院信息");
    return ok(patientRecord(p));
  });

  router.post(
    ADD_ROUND_PATH,
    (ctx) => {
      const doctor = sessionDoctor(ctx);
      if (!doctor) return FORBIDDEN;
      // Looked up by the wristband code, which the client sends as patientId, the same value
      // patientRecord gave it.
      const p = IN_PATIENTS.find((x) => x.code === textParam(ctx.params, "patientId"));
      if (!p) return fail(400, "患者信息不能为空");
      if (textParam(ctx.params, "docId") !== doctor.doctorId) return FORBIDDEN;
      if (!inOwnHospital(ctx, doctor, "hospitalId") || p.hospitalId !== doctor.hospitalId) return FORBIDDEN;
      const run = wardRun(ctx.state);
      const now = formatDateTime(new Date());
      // A fresh record with the round keys all present, so whatever is not filled in below is
      // stored as null and not left out.
      const record: Record<string, string | null> = patientRecord(p);
      // A text that is missing or of another type becomes null, while an empty text is kept as it
      // is.
      for (const key of ["comment", "address", "addressDetail"] as const) {
        const v = ctx.params[key];
        record[key] = typeof v === "string" ? v : null;
      }
      // The author and the times come from the session and the server's clock, not from the
      // request. The counter starts at 2001, so the first added round is "rd_2001", clear of the
      // seeded "rd_1001" to "rd_1009".
      Object.assign(record, {
        roundsId: `rd_${run.nextRound++}`,
        docId: doctor.doctorId,
        docName: doctor.docName,
        docTitle: doctor.docTitle,
        createTime: now,
        updateTime: now,
      });
      // The round counts for the patient's department, even when the doctor belongs to another
      // one. The doctor's own section is used only when the patient's department name is not in
      // the table.
      const dept = WARD_DEPTS.find((d) => d.deptName === p.deptName);
      run.rounds.push({ record, deptId: dept?.deptId ?? doctor.docSectionId });
      return ok();
    },
    own,
  );

  router.post(
    NOTICE_LIST_PATH,
    (ctx) => {
      const doctor = sessionDoctor(ctx);
      if (!doctor || textParam(ctx.params, "docId") !== doctor.doctorId) return FORBIDDEN;
      const mine = wardRun(ctx.state).reminders.filter((r) => r.docId === doctor.doctorId);
      // Page and limit are taken only as numbers; anything else falls back to page 1 and 20
      // entries. Page 2 with limit 20 takes the slice from 20 up to, not including, 40.
      const page = typeof ctx.params.currPage === "number" ? ctx.params.currPage : 1;
      const limit = typeof ctx.params.limit === "number" ? ctx.params.limit : 20;
      const records = mine.slice((page - 1) * limit, page * limit).map((r) => ({
        roundsNoticeId: r.roundsNoticeId,
        docId: r.docId,
        docName: doctor.docName,
        noticeTime: r.noticeTime,
        msg: r.msg,
        isRead: r.isRead,
        createTime: r.noticeTime,
        updateTime: r.noticeTime,
      }));
      // The unread count and the total are taken over the doctor's whole list, not the page, and
      // the unread count sits beside "data", not in it.
      return {
        code: 0,
        msg: "操作成功",
        unReadMsgCount: mine.filter((r) => r.isRead === 0).length,
        data: { records, total: mine.length, current: page, size: limit },
      };
    },
    own,
  );

  router.post(READ_NOTICE_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const reminder = wardRun(ctx.state).reminders.find(
      (r) => r.roundsNoticeId === textParam(ctx.params, "roundsNoticeId"),
    );
    // An unknown reminder and a colleague's get the same refusal. Marking one that is already read
    // changes nothing.
    if (!reminder || reminder.docId !== doctor.doctorId) return FORBIDDEN;
    reminder.isRead = 1;
    return ok();
  });

  router.post(
    PERSONAL_PATH,
    (ctx) => {
      const doctor = sessionDoctor(ctx);
      if (!doctor || textParam(ctx.params, "docId") !== doctor.doctorId) return FORBIDDEN;
      const range = rangeOf(ctx);
      if (!range) return fail(400, "日期格式错误");
      // No statistics level is asked for: a doctor may count personal rounds even where mayCount
      // would refuse.
      const mine = roundsIn(ctx, doctor, range).filter((r) => r.record.docId === doctor.doctorId);
      return ok([
        {
          docId: doctor.doctorId,
          docName: doctor.docName,
          docTitle: doctor.docTitle,
          roundsNum: mine.length,
        },
      ]);
    },
    own,
  );

  router.post(ALL_DEPT_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || !inOwnHospital(ctx, doctor, "nurseHospitalId")) return FORBIDDEN;
    const list = WARD_DEPTS.map((d) => ({ deptId: d.deptId, deptName: d.deptName, secondDept: [] }));
    return ok({ list, rows: [] });
  });

  router.post(DEPT_STATS_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const scoped = deptInScope(ctx, doctor);
    if (!isDeptQuery(scoped)) return scoped;
    const { dept, range } = scoped;
    // Rounds are chosen by the department they were filed under, so the total includes those made
    // there by doctors of other departments. The detail lists only the department's own doctors,
    // and its figures can therefore add up to less than the total.
    const rounds = roundsIn(ctx, doctor, range).filter((r) => r.deptId === dept.deptId);
    const byDoctor = countBy(rounds, (r) => r.record.docId ?? "");
    const doctors = WARD_DOCTORS.filter((d) => d.deptId === dept.deptId);
    return {
      code: 0,
      msg: "操作成功",
      data: {
        // The server sends the link first and the totals after the figures; the client orders them.
        deptStatistics: [
          { 明细: "查看", 医生人数: doctors.length, 总计: rounds.length, 科室: dept.deptName },
        ],
        deptStatisticsDetail: doctors.map((d) => ({
          docId: d.docId,
          docName: d.docName,
          docTitle: d.docTitle,
          roundsNum: byDoctor.get(d.docId) ?? 0,
        })),
      },
    };
  });

  router.post(AREA_LIST_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || !inOwnHospital(ctx, doctor, "hospitalId")) return FORBIDDEN;
    return ok(CAMPUSES.map((c) => ({ ...c })));
  });

  router.post(AREA_STATS_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || !mayCount(ctx, doctor, 2)) return FORBIDDEN;
    const range = rangeOf(ctx);
    if (!range) return fail(400, "日期格式错误");
    const areaId = textParam(ctx.params, "hospitalAreaId");
    // No campus chosen yet answers an empty table, while an unknown campus is refused.
    if (areaId === "") return ok([]);
    if (!CAMPUSES.some((c) => c.hospitalId === areaId)) return FORBIDDEN;
    const rounds = roundsIn(ctx, doctor, range);
    // countBy keeps text keys, so department 31 is stored and looked up as "31". The rows below
    // leave out departments whose name contains "门诊": area_01 shows 31 and 32 but not 36.
    const byDept = countBy(rounds, (r) => String(r.deptId));
    // The department's id comes last, under the link's title: the client links it instead of showing it.
    return ok(
      WARD_DEPTS.filter((d) => d.areaId === areaId && !d.deptName.includes("门诊")).map((d) => ({
        科室: d.deptName,
        查房次数: byDept.get(String(d.deptId)) ?? 0,
        医生人数: WARD_DOCTORS.filter((x) => x.deptId === d.deptId).length,
        明细: d.deptId,
      })),
    );
  });

  router.post(HOSPITAL_STATS_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || !mayCount(ctx, doctor, 1) || !inOwnHospital(ctx, doctor, "hospitalId")) return FORBIDDEN;
    const range = rangeOf(ctx);
    if (!range) return fail(400, "日期格式错误");
    const rounds = roundsIn(ctx, doctor, range);
    return ok(
      CAMPUSES.map((c) => {
        // Out-patient departments are counted here, unlike in the campus table: area_01 gives 3
        // (31, 32 and 36) and area_02 gives 2 (33 and 37).
        const depts = WARD_DEPTS.filter((d) => d.areaId === c.hospitalId).map((d) => d.deptId);
        const n = rounds.filter((r) => depts.includes(r.deptId)).length;
        // Keys in the server's own order; the client puts "分院" and "总计" first and "明细" last.
        return { 明细: "查看", 科室数: depts.length, 总计: n, 分院: c.hospitalName };
      }),
    );
  });

  router.post(AREA_DEPT_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || !mayCount(ctx, doctor, 2)) return FORBIDDEN;
    const areaId = textParam(ctx.params, "hospitalAreaId");
    // An empty campus id matches no campus and is refused here, where the campus statistics would
    // answer an empty list.
    if (!CAMPUSES.some((c) => c.hospitalId === areaId)) return FORBIDDEN;
    return ok(
      WARD_DEPTS.filter((d) => d.areaId === areaId).map((d) => ({
        deptId: d.deptId,
        deptCode: `K${d.deptId}`,
        deptName: d.deptName,
        deptType: "1",
        hosCode: doctor.hospitalId,
        validFlag: "1",
      })),
    );
  });

  router.post(DOCTORS_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const scoped = deptInScope(ctx, doctor);
    if (!isDeptQuery(scoped)) return scoped;
    const { dept, range } = scoped;
    // Only doctors with at least one round in the range are listed. The set folds several rounds
    // of one doctor into one id.
    const ids = new Set(
      roundsIn(ctx, doctor, range)
        .filter((r) => r.deptId === dept.deptId)
        .map((r) => r.record.docId),
    );
    // Filtering the doctor table keeps its order, whatever the order of the rounds, and leaves out
    // an id the table lacks.
    const records = WARD_DOCTORS.filter((d) => ids.has(d.docId)).map((d) => ({
      docId: d.docId,
      docName: d.docName,
    }));
    // The limit cuts only the records sent; total is the number found before the cut.
    const limit = typeof ctx.params.limit === "number" ? ctx.params.limit : 10;
    return ok({ current: 1, pages: 1, size: limit, total: records.length, records: records.slice(0, limit) });
  });

  router.post(DOC_ROUNDS_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const scoped = deptInScope(ctx, doctor);
    if (!isDeptQuery(scoped)) return scoped;
    const { dept, range } = scoped;
    // The doctor may be of any department, since the rounds are then narrowed to the department in
    // scope.
    const who = WARD_DOCTORS.find((d) => d.docId === textParam(ctx.params, "docId"));
    if (!who) return ok([]);
    const rounds = roundsIn(ctx, doctor, range).filter(
      (r) => r.deptId === dept.deptId && r.record.docId === who.docId,
    );
    // A doctor without matching rounds gives an empty list, not an entry with an empty
    // patientRoundsList.
    if (rounds.length === 0) return ok([]);
    // Each round is rebuilt from ROUND_KEYS, which fixes both the fields sent and their order.
    return ok([
      {
        docId: who.docId,
        docName: who.docName,
        patientRoundsList: rounds.map((r) => Object.fromEntries(ROUND_KEYS.map((k) => [k, r.record[k]]))),
      },
    ]);
  });
}
