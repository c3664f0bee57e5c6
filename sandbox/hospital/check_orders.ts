import { fail, FORBIDDEN, ok, textParam, type RouteContext, type Router } from "../router.ts";
import type { DoctorAccount, Session } from "../state.ts";
import { caRoadOf, caSign } from "./ca_sign.ts";
import {
  billingDepts,
  CATALOGUE,
  execDepts,
  knownItemKey,
  matches,
  pevCampuses,
  positionsOf,
  specimenOf,
  type DemoDept,
} from "./check_orders_data.ts";
import { demoHospitalId } from "./demo_hospitals.ts";
import { checkDesk, namesAnotherApplicant, ownInquiry, type SavedApplication } from "./check_desk.ts";
import { olmCommitMaps, ordersFromOlmCatalogue, saveOlmApplication } from "./check_olm.ts";
import { algorithmRefusal, checkFormDocument, documentRefusal, signatureAnswer } from "./signed_document.ts";
import { caAccountOf } from "./shell_demo.ts";

export {
  checkDesk,
  CheckDesk,
  ownInquiry,
  type SavedApplication,
  type SavedSignature,
} from "./check_desk.ts";

// The default variant of check ordering: the catalogue search and what turns an entry into orderable
// items, the Pev hospital's billing departments, the application's submission and its server-side
// signature with the doctor's auto-sign token.

export const CATALOGUE_PATH = "/cloudApi/check/checkInspection/getPEVCheckInspectionList";
export const POSITIONS_PATH = "/cloudApi/check/checkInspection/getExamPositionList";
export const SPECIMEN_PATH = "/cloudApi/check/checkInspection/getSpecimenTypeList";
export const EXEC_DEPT_PATH = "/cloudApi/check/checkInspection/getExecDeptList";
export const BILLING_DEPT_PATH = "/cloudApi/check/checkInspection/getBillingDeptList";
export const SAVE_CHECK_PATH = "/cloudApi/check/checkInspection/web/saveCheckItemToCheckApplicationOfWeb";
export const SIGN_PATH = "/cloudApi/check/checkFormSignature/checkFormSignAndSave";

function doctorSession(ctx: RouteContext): Session | undefined {
  const s = ctx.session;
  return s?.role === "doctor" ? s : undefined;
}

const isPev = (s: Session) => s.hospitalId === demoHospitalId("pev");

/** The hospitals whose forms order from catalogues of their own; their items are not this one's. */
const OWN_CATALOGUES: ReadonlySet<string> = new Set(
  (["brenn", "olm", "ruvo", "tavik"] as const).map((k) => demoHospitalId(k)),
);

function deptRow(d: DemoDept): Record<string, unknown> {
  return { deptId: d.deptId, deptCode: d.deptCode, deptName: d.deptName, pinyinCode: d.pinyinCode };
}

/** A campus named by a request must be one of the session hospital's; none is asked of the others. */
function campusRefused(s: Session, hospitalAreaId: string): boolean {
  if (hospitalAreaId === "") return false;
  return !isPev(s) || !pevCampuses().some((c) => c.hospitalAreaId === hospitalAreaId);
}

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === "string") ? value : undefined;
}

function registerCatalogue(router: Router): void {
  router.post(CATALOGUE_PATH, (ctx) => {
    const s = doctorSession(ctx);
    if (!s) return FORBIDDEN;
    if (textParam(ctx.params, "hospitalId") !== s.hospitalId) return FORBIDDEN;
    const type = textParam(ctx.params, "checkType");
    const name = textParam(ctx.params, "checkName");
    const rows = CATALOGUE.filter(
      (e) => String(e.checkType) === type && matches(e.checkName, e.checkPinYin, name),
    );
    return ok(rows.map((e) => ({ ...e, chargeUnit: "次" })));
  });

  router.post(POSITIONS_PATH, (ctx) => {
    if (!doctorSession(ctx)) return FORBIDDEN;
    const code = textParam(ctx.params, "checkCode");
    if (!CATALOGUE.some((e) => e.checkCode === code && e.checkType === 1)) return fail(500, "检查项目不存在");
    return { code: 0, msg: "操作成功", ...positionsOf(code) };
  });

  router.post(SPECIMEN_PATH, (ctx) => {
    if (!doctorSession(ctx)) return FORBIDDEN;
    return ok(specimenOf(textParam(ctx.params, "checkCode")));
  });

  router.post(EXEC_DEPT_PATH, (ctx) => {
    const s = doctorSession(ctx);
    if (!s) return FORBIDDEN;
    const area = textParam(ctx.params, "hospitalAreaId");
    if (campusRefused(s, area)) return FORBIDDEN;
    const name = textParam(ctx.params, "deptName");
    const rows = execDepts(area, textParam(ctx.params, "checkType"));
    return ok(rows.filter((d) => matches(d.deptName, d.pinyinCode, name)).map(deptRow));
  });

  router.post(BILLING_DEPT_PATH, (ctx) => {
    const s = doctorSession(ctx);
    if (!s) return FORBIDDEN;
    const area = textParam(ctx.params, "hospitalAreaId");
    if (campusRefused(s, area)) return FORBIDDEN;
    const name = textParam(ctx.params, "deptName");
    return ok(
      billingDepts(area)
        .filter((d) => matches(d.deptName, d.pinyinCode, name))
        .map(deptRow),
    );
  });
}

function registerApplication(router: Router): void {
  router.post(SAVE_CHECK_PATH, (ctx) => {
    const s = doctorSession(ctx);
    if (!s) return FORBIDDEN;
    // The TAVIK form posts here with a body of its own.
    if (ordersFromOlmCatalogue(s)) return saveOlmApplication(ctx, s, "checkNo");
    const p = ctx.params;
    const inquiryId = textParam(p, "inquiryId");
    const owned = ownInquiry(ctx, s, inquiryId);
    if (owned === undefined || namesAnotherApplicant(ctx, s, "docCode")) return FORBIDDEN;
    const keys = textList(p.checkHospitalIdList);
    const items = Array.isArray(p.checkItemList) ? (p.checkItemList as Record<string, unknown>[]) : undefined;
    if (keys === undefined || items === undefined || keys.length === 0 || keys.length !== items.length)
      return fail(500, "请选择检验检查项目");
    if (!OWN_CATALOGUES.has(s.hospitalId) && !keys.every(knownItemKey))
      return fail(500, "检验检查项目不存在");
    if (textList(p.diagnosisDescribeList) === undefined || textList(p.diagnosisCodeList) === undefined)
      return fail(500, "诊断信息错误");
    const area = textParam(p, "hospitalAreaId");
    const deptCode = textParam(p, "deptCode");
    if (isPev(s) && !billingDepts(area).some((d) => d.deptId === deptCode))
      return fail(500, "请选择开单科室");
    if (campusRefused(s, area)) return FORBIDDEN;
    const desk = checkDesk(ctx.state);
    const checkNo = desk.newCheckNo();
    desk.applications.push({ checkNo, doctorId: s.userId, inquiryId, params: p });
    owned.checks.push({ name: `检查:${items.map((i) => String(i.checkName)).join(",")}`, id: checkNo });
    // The Pev server answers the newer key, the others the older one.
    return isPev(s)
      ? { code: 0, msg: "操作成功", operateSerialNo: checkNo }
      : { code: 0, msg: "操作成功", checkNo };
  });

  router.post(SIGN_PATH, (ctx) => {
    const s = doctorSession(ctx);
    if (!s) return FORBIDDEN;
    const p = ctx.params;
    const formId = textParam(p, "checkFormId");
    const desk = checkDesk(ctx.state);
    const form = desk.applications.find((a) => a.checkNo === formId && a.doctorId === s.userId);
    if (form === undefined) return FORBIDDEN;
    if (textParam(p, "hospitalId") !== s.hospitalId) return FORBIDDEN;
    const autoSign = p.autoSign;
    if (typeof autoSign !== "object" || autoSign === null) return fail(500, "签名参数错误");
    const sign = autoSign as Record<string, unknown>;
    const doctor = ctx.state.doctorById(s.userId);
    if (doctor === undefined || caRoadOf(doctor) === undefined) return fail(500, "本院未开通CA签名");
    const document = textParam(p, "docSignatureXml");
    // The signed bytes must be the document's own.
    const bytes = Buffer.from(textParam(sign, "data"), "base64");
    if (document === "" || new TextDecoder("gbk").decode(bytes) !== document)
      return fail(500, "签名原文不一致");
    if (!ownSigner(doctor, textParam(sign, "userId"))) return fail(500, "签名用户不一致");
    const algoRefused = algorithmRefusal(textParam(sign, "algo"));
    if (algoRefused !== undefined) return fail(500, algoRefused);
    // Signed once: the same document again answers the signature made, another one is refused.
    const first = desk.signatures.find((x) => x.checkFormId === formId);
    if (first !== undefined)
      return first.document === document
        ? ok(signatureAnswer(first), "签名成功")
        : fail(500, "该申请单已签名,不能再签其他原文");
    const refused = documentRefusal(savedFormDocument(form), document);
    if (refused !== undefined) return fail(500, refused);
    const signed = caSign(ctx.state, doctor, {
      authKey: textParam(p, "authKey"),
      signToken: textParam(sign, "signToken"),
      bytes,
    });
    if (typeof signed === "string") return fail(500, signed);
    desk.signatures.push({ checkFormId: formId, doctorId: s.userId, document, autoSign: sign, ...signed });
    return ok(signatureAnswer(signed), "签名成功");
  });
}

/**
 * The document of a saved form: the commit maps of its items where the form sends them, else (the Olm
 * group's forms, which send item ids and the choices made) the items as the catalogue and the choices
 * give them.
 */
function savedFormDocument(form: SavedApplication): string {
  const p = form.params;
  if (Array.isArray(p.checkItemList)) return checkFormDocument(p.checkItemList as Record<string, unknown>[]);
  return checkFormDocument(olmCommitMaps(p));
}

/**
 * Whether the CA user a check form names is the signer's own: the doctor's co-signature account as the
 * profile gives it, or on the authorisation road, which signs as the doctor's code, that code.
 */
function ownSigner(doctor: DoctorAccount, userId: string): boolean {
  return (
    userId === caAccountOf(doctor) || (caRoadOf(doctor) === "authorisation" && userId === doctor.docCode)
  );
}

export function registerRoutes(router: Router): void {
  registerCatalogue(router);
  registerApplication(router);
}
