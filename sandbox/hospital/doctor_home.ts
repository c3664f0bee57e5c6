/*
 * Answers the doctor shell's start-up requests from the session's doctor record and the demo
 * tables. Handlers first match the caller, and where the request names a hospital, department or
 * doctor, that too, against the session. Only then do they build an answer, and a mismatch gives
 * the forbidden result. Nothing is written here, and the queue route hands nurse sessions over to
 * the nurse's own handler.
 */
import { videoQueueOf } from "../im/relay.ts";
import { fail, FORBIDDEN, ok, textParam, type RouteContext, type Router } from "../router.ts";
import type { DoctorAccount } from "../state.ts";
import { nurseVideoQueue } from "./nurse_shell.ts";
import { queueRecord } from "./video_demo.ts";
import {
  CONSULTATION_COUNTS,
  CONSUMABLE_HOSPITALS,
  doctorTotals,
  hisRecords,
  menuDetail,
  menuRegions,
  permissionMenus,
  REFERRAL_AUDITORS,
  REFERRAL_COUNTS,
} from "./shell_demo.ts";
import { statisticsPermission } from "./ward_rounds_data.ts";

// What the doctor shell asks of the hospital server at the start of a session: the online report, the
// hospital system's records, the menus and the permission menus, the totals and counts, the video queue.

export const MENU_PATH = "/cloudApi/base/appMenu/getAppMenuInfo";
export const MENU_DETAIL_PATH = "/cloudApi/base/appMenu/getAppMenuDetailById";
export const PERMISSION_PATH = "/cloudApi/users/checkPermit/getPermission";
export const COUNT_PATH = "/cloudApi/base/docinquiryVideo/app/getDoctorCount";
export const QUEUE_PATH = "/cloudApi/base/inquiryQueue/getVideoQueueRecord";
export const CONSUMABLE_PATH = "/cloudApi/nurse/nurseHospitalConfig/getByHospitalConfigName";
export const REFERRAL_COUNT_PATH = "/cloudApi/base/referral/getUnhandledCount";
export const CONSULTATION_COUNT_PATH = "/cloudApi/consultation/medConsortiumConsul/getUnhandledCount";
export const ONLINE_PATH = "/cloudApi/users/doctorLogin/changeDocStatusUp";
export const HIS_INFO_PATH = "/cloudApi/users/userDoctor/queryDoctorHisInfo";

/** The session's doctor; every endpoint here is the doctor's own. */
export function ownDoctor(ctx: RouteContext): DoctorAccount | undefined {
  // Undefined covers a missing session, a nurse's session and a doctor id no longer in the state,
  // so one check in a handler refuses all three.
  const s = ctx.session;
  return s?.role === "doctor" ? ctx.state.doctorById(s.userId) : undefined;
}

function ownHospital(ctx: RouteContext): boolean {
  // Without a session the right side is undefined and matches no text, so a true result also means
  // that a session exists.
  return textParam(ctx.params, "hospitalId") === ctx.session?.hospitalId;
}

/** The doctor's department: what a request names as its department must be it. */
function ownDept(ctx: RouteContext, key: string): string | undefined {
  const doctor = ownDoctor(ctx);
  const dept = textParam(ctx.params, key);
  // The section id is turned into text before comparing, and the matched text is then used as the
  // key into the count tables.
  return doctor !== undefined && dept === String(doctor.docSectionId) ? dept : undefined;
}

export function registerRoutes(router: Router): void {
  router.post(ONLINE_PATH, (ctx) => (ownDoctor(ctx) ? ok() : FORBIDDEN));

  router.post(HIS_INFO_PATH, (ctx) => {
    const doctor = ownDoctor(ctx);
    const docCode = textParam(ctx.params, "docCode");
    // The empty check matters for a doctor whose own docCode is empty: without it, an empty
    // request value would match.
    if (doctor === undefined || docCode === "" || docCode !== doctor.docCode) return FORBIDDEN;
    return ok(hisRecords(docCode));
  });

  router.post(MENU_PATH, (ctx) => {
    if (!ownDoctor(ctx) || !ownHospital(ctx)) return FORBIDDEN;
    // The comparison is strict, so the text "2" is refused just like any other type.
    if (ctx.params.type !== 2) return fail(400, "菜单类型错误");
    return { code: 0, msg: "操作成功", resultList: menuRegions(ctx.session!.hospitalId, ctx.origin) };
  });

  router.post(MENU_DETAIL_PATH, (ctx) => {
    if (!ownDoctor(ctx) || !ownHospital(ctx)) return FORBIDDEN;
    const menuId = ctx.params.menuId;
    // A menuId that is not a number skips the lookup and ends in the same 404 as an unknown menu.
    const detail =
      typeof menuId === "number" ? menuDetail(menuId, ctx.session!.hospitalId, ctx.origin) : undefined;
    if (detail === undefined) return fail(404, "菜单不存在");
    return { code: 0, msg: "操作成功", appMenuDetail: detail };
  });

  router.post(PERMISSION_PATH, (ctx) => {
    const doctor = ownDoctor(ctx);
    if (doctor === undefined || textParam(ctx.params, "userId") !== doctor.doctorId) return FORBIDDEN;
    // Fields shared by permit types 2 and 3; type 1 builds its answer elsewhere and does not use
    // them.
    const base = {
      permitId: `permit_${doctor.doctorId}`,
      permitLevel: 1,
      permitName: "医生权限",
      userId: doctor.doctorId,
      userName: doctor.docName,
    };
    if (ctx.params.permitType === 2) {
      // A doctor who is not a referral auditor still gets a success, but the permission key is
      // left out entirely rather than sent as null.
      const permission = REFERRAL_AUDITORS.has(doctor.doctorId)
        ? { deptList: [], hospital: null, hospitalArea: [], menuList: ["referralAudit", "checkStatics"] }
        : undefined;
      return ok({ ...base, permitType: 2, ...(permission ? { permission } : {}) });
    }
    if (ctx.params.permitType === 3)
      return ok({ ...base, permitType: 3, permission: permissionMenus(ctx.origin) });
    // The ward-round statistics scope; a doctor without one gets no data.
    if (ctx.params.permitType === 1) return ok(statisticsPermission(ctx.state, doctor));
    return fail(400, "权限类型错误");
  });

  router.post(COUNT_PATH, (ctx) => {
    const doctor = ownDoctor(ctx);
    if (doctor === undefined) return FORBIDDEN;
    // The totals sit beside code and msg, not under data. They are spread last, so a total named
    // code or msg would replace the status field.
    return { code: 0, msg: "操作成功", ...doctorTotals(doctor.doctorId) };
  });

  router.post(QUEUE_PATH, (ctx) => {
    // This must come before the doctor check, which yields undefined for a nurse and would refuse
    // the request.
    if (ctx.session?.role === "nurse") return nurseVideoQueue(ctx);
    const doctor = ownDoctor(ctx);
    if (doctor === undefined || textParam(ctx.params, "doctorId") !== doctor.doctorId) return FORBIDDEN;
    return ok(videoQueueOf(ctx.state, doctor.identifier).map((e) => queueRecord(e, ctx.origin)));
  });

  router.post(CONSUMABLE_PATH, (ctx) => {
    if (!ownDoctor(ctx) || !ownHospital(ctx)) return FORBIDDEN;
    // Any other config name is answered as a success without data, not as an error.
    if (textParam(ctx.params, "configName") !== "IsOpenConsumable") return ok();
    const hospitalId = ctx.session!.hospitalId;
    return ok({
      comment: "耗材开关",
      config: CONSUMABLE_HOSPITALS.has(hospitalId) ? "1" : "0",
      configName: "IsOpenConsumable",
      hospitalId,
      id: `cfg_consumable_${hospitalId}`,
    });
  });

  router.post(REFERRAL_COUNT_PATH, (ctx) => {
    const dept = ownDept(ctx, "deptCode");
    // Undefined means a foreign department and is refused, while a department missing from the
    // table counts as 0. Testing dept against undefined keeps those two cases apart.
    return dept === undefined ? FORBIDDEN : ok(REFERRAL_COUNTS[dept] ?? 0);
  });

  router.post(CONSULTATION_COUNT_PATH, (ctx) => {
    // Same rule as the referral count, but this request names the department under deptId instead
    // of deptCode.
    const dept = ownDept(ctx, "deptId");
    return dept === undefined ? FORBIDDEN : ok(CONSULTATION_COUNTS[dept] ?? 0);
  });
}
