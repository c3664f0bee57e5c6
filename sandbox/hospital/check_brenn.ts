/*
 * Serves the ordering flow of one hospital from static tables and files the finished application.
 * Each handler first passes through brennDoctor, which notes the request and yields the session
 * only for a doctor of that hospital. The department and specimen lookups take the checkHospitalId
 * that the lab catalogue hands out, while an application's lines are checked by checkCode. Filing
 * is the one step that changes shared hospital data: it adds to the check desk and to the
 * inquiry's own list of checks.
 */
import { fail, FORBIDDEN, ok, textParam, type RouteContext, type Router } from "../router.ts";
import type { PlatformState } from "../platform/platform_state.ts";
import type { SandboxState, Session } from "../state.ts";
import {
  CONTRAST,
  deptsOf,
  EXAM_SITES,
  EXAM_TREE,
  examRecord,
  LAB_DEPTS,
  LAB_TESTS,
  labRecord,
  specimensOf,
  type LabTest,
} from "./check_brenn_data.ts";
import { namesAnotherApplicant } from "./check_desk.ts";
import { checkDesk, ownInquiry } from "./check_orders.ts";
import { CATALOGUE as SET_ITEMS } from "./check_sets_data.ts";
import { demoHospitalId } from "./demo_hospitals.ts";

// The Brenn hospital's check ordering: the examination tree and the item of a site, the lab catalogue
// with its departments and specimens, the additions of the chosen examinations and the application. The
// application is kept with the other check applications, so the shared sign-and-save endpoint signs it.

export const TREE_PATH = "/cloudApi/check/checkInspection/listCheckTemplateItem";
export const CATALOGUE_PATH = "/cloudApi/check/checkInspection/listCheckInspectionHospital";
export const ADDITION_PATH = "/cloudApi/check/checkInspection/listCheckWithAddition";
export const FILTER_DEPT_PATH = "/cloudApi/check/checkInspectionHospitalDept/listLisCheckDept";
export const DEPTS_OF_LIST_PATH = "/cloudApi/check/checkInspectionHospitalDept/listExecDepartByCheckIdList";
export const DEPTS_PATH = "/cloudApi/check/checkInspectionHospitalDept/listExecDepart";
export const SPECIMEN_PATH = "/cloudApi/check/checkInspectionHospitalSpecimen/listSpecimen";
export const ADD_CHECK_PATH = "/cloudApi/check/docInquiryCheckApplication/addDocInquiryCheck";

/**
 * Keyed weakly by the platform state, so runs do not mix and a run's requests can be collected
 * together with it.
 */
const received = new WeakMap<PlatformState, Map<string, Record<string, unknown>>>();

/** The parameters of the last request to each of these paths in the run, for tests. */
export function brennRequests(state: SandboxState): Map<string, Record<string, unknown>> {
  let map = received.get(state.platform);
  // The assignment inside the call fills `map` before set runs, so the return below has a value.
  // Callers get the live map, not a copy.
  if (!map) received.set(state.platform, (map = new Map()));
  return map;
}

/** A doctor of the Brenn hospital; the catalogues are no one else's. */
function brennDoctor(ctx: RouteContext): Session | undefined {
  // Noted before the role check, so refused requests show up too; a later request to the same path
  // replaces the earlier one. The base address merely lets URL parse a bare path, and pathname
  // drops the query.
  brennRequests(ctx.state).set(new URL(ctx.req.url ?? "/", "http://x").pathname, ctx.params);
  const s = ctx.session;
  return s?.role === "doctor" && s.hospitalId === demoHospitalId("brenn") ? s : undefined;
}

function labByHospitalId(id: unknown): LabTest | undefined {
  return typeof id === "string" ? LAB_TESTS.find((t) => t.checkHospitalId === id) : undefined;
}

function matches(t: LabTest, keyWord: string): boolean {
  // The table's pinyin is in capitals, so raising the keyword is enough: "cg" finds XCG, NCG and
  // DBCG. An empty keyword matches every test.
  return keyWord === "" || t.checkName.includes(keyWord) || t.checkPinYin.includes(keyWord.toUpperCase());
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Why a line of an application cannot be filed, or undefined when it can. */
function refusalOf(line: Record<string, unknown>): string | undefined {
  const code = line.checkCode;
  // Items of the check sets may be ordered as well, although this hospital's own tables need not
  // list them.
  const setItem = Object.values(SET_ITEMS).find((i) => i.checkCode === code);
  // Anything but the number 1 is treated as a lab line, so a line without a type is refused with
  // the lab message.
  if (line.checkType === 1) {
    const known =
      EXAM_SITES.some((s) => s.checkCode === code) || code === CONTRAST.checkCode || setItem?.checkType === 1;
    return known ? undefined : "检查项目不存在";
  }
  // A lab item of the sets is accepted by its code; the specimen and department rules below apply
  // to tests found in LAB_TESTS.
  if (setItem?.checkType === 2) return undefined;
  const test = LAB_TESTS.find((t) => t.checkCode === code);
  if (test === undefined) return "检验项目不存在";
  // Tested before the department, so a line with both wrong is answered with the specimen message.
  if (!test.specimens.some(([c]) => c === line.specimenCode)) return "请选检验样本";
  // A missing code becomes the text "undefined", which matches no department.
  if (!test.depts.includes(String(line.execDepartCode))) return "请选择执行科室";
  return undefined;
}

function registerCatalogues(router: Router): void {
  router.post(TREE_PATH, (ctx) => {
    const s = brennDoctor(ctx);
    if (!s || textParam(ctx.params, "hospitalId") !== s.hospitalId) return FORBIDDEN;
    return ok(EXAM_TREE);
  });

  router.post(CATALOGUE_PATH, (ctx) => {
    const s = brennDoctor(ctx);
    const p = ctx.params;
    if (!s || textParam(p, "hospitalId") !== s.hospitalId) return FORBIDDEN;
    if (p.checkType === 1) {
      const paths = Array.isArray(p.checkTemplateItemList) ? p.checkTemplateItemList : [];
      // A path has to name all five codes; ct/fsk/ps/ps_head/ps_brain finds JC_ps_brain, a shorter
      // one finds nothing. Rows come in the table's order, and a path sent twice still gives one
      // row.
      const rows = EXAM_SITES.filter((site) =>
        paths.some((path) => Array.isArray(path) && path.join("/") === site.path.join("/")),
      );
      return ok(rows.map(examRecord));
    }
    // The type must be the number 2 by now; the string "2" is refused.
    if (p.checkType !== 2) return fail(500, "检查类型错误");
    const keyWord = textParam(p, "keyWord");
    const dept = textParam(p, "execDepartCode");
    // Both filters must hold, and an empty department means no filter. With "shs" and no keyword
    // five tests remain.
    return ok(
      LAB_TESTS.filter((t) => matches(t, keyWord) && (dept === "" || t.depts.includes(dept))).map(labRecord),
    );
  });

  router.post(ADDITION_PATH, (ctx) => {
    if (!brennDoctor(ctx)) return FORBIDDEN;
    const lines = Array.isArray(ctx.params.checkItemList) ? ctx.params.checkItemList.filter(isMap) : [];
    const out: Record<string, unknown>[] = [];
    for (const line of lines) {
      const site = EXAM_SITES.find((e) => e.checkCode === line.checkCode);
      // Lines that are not examination sites are left out without an error.
      if (site === undefined) continue;
      out.push(examRecord(site));
      // The agent follows its scan directly, once per enhanced scan: JC_zq_lung alone answers the
      // scan at 560 and the agent at 120.
      if (site.checkMethodCode === "zq") out.push(CONTRAST);
    }
    return ok(out);
  });

  router.post(FILTER_DEPT_PATH, (ctx) => {
    if (!brennDoctor(ctx)) return FORBIDDEN;
    return ok(LAB_DEPTS.map((d) => ({ ...d, deptType: 2, isDefault: 0 })));
  });

  router.post(DEPTS_OF_LIST_PATH, (ctx) => {
    if (!brennDoctor(ctx)) return FORBIDDEN;
    const ids = Array.isArray(ctx.params.checkHospitalIdList) ? ctx.params.checkHospitalIdList : [];
    const out: Record<string, unknown>[] = [];
    // Unknown ids are skipped, so the answer may be shorter than the request; match entries by
    // checkHospitalId, not by position.
    for (const id of ids) {
      const t = labByHospitalId(id);
      if (t) out.push({ checkHospitalId: t.checkHospitalId, deptList: deptsOf(t) });
    }
    return ok(out);
  });

  router.post(DEPTS_PATH, (ctx) => {
    if (!brennDoctor(ctx)) return FORBIDDEN;
    const t = labByHospitalId(ctx.params.checkHospitalId);
    return t ? ok(deptsOf(t)) : fail(500, "检验项目不存在");
  });

  router.post(SPECIMEN_PATH, (ctx) => {
    if (!brennDoctor(ctx)) return FORBIDDEN;
    const t = labByHospitalId(ctx.params.checkHospitalId);
    return t ? ok(specimensOf(t)) : fail(500, "检验项目不存在");
  });
}

function registerApplication(router: Router): void {
  router.post(ADD_CHECK_PATH, (ctx) => {
    const s = brennDoctor(ctx);
    if (!s) return FORBIDDEN;
    const p = ctx.params;
    const inquiryId = textParam(p, "inquiryId");
    // A missing inquiry and another doctor's give the same undefined, so the caller cannot tell
    // them apart from the 403.
    const inquiry = ownInquiry(ctx, s, inquiryId);
    if (inquiry === undefined || namesAnotherApplicant(ctx, s, "applicationDoctorCode")) return FORBIDDEN;
    const hospitalId = p.hospitalId;
    if (typeof hospitalId === "string" && hospitalId !== "" && hospitalId !== s.hospitalId) return FORBIDDEN;
    const lines = Array.isArray(p.checkItemList) ? p.checkItemList : [];
    if (lines.length === 0 || !lines.every(isMap)) return fail(500, "请选择检验检查项目");
    // All lines are checked before a number is drawn or anything is stored, so one bad line
    // refuses the whole application and leaves no trace.
    for (const line of lines) {
      const refusal = refusalOf(line);
      if (refusal !== undefined) return fail(500, refusal);
    }
    const desk = checkDesk(ctx.state);
    const checkNo = desk.newCheckNo();
    desk.applications.push({ checkNo, doctorId: s.userId, inquiryId, params: p });
    // The number ties the inquiry's entry to the application on the desk, and the first one in a
    // run is JC9001. The name joins the line names as the client sent them.
    inquiry.checks.push({ name: `检查:${lines.map((l) => String(l.checkName)).join(",")}`, id: checkNo });
    return { code: 0, msg: "操作成功", operateSerialNo: checkNo };
  });
}

export function registerRoutes(router: Router): void {
  registerCatalogues(router);
  registerApplication(router);
}
