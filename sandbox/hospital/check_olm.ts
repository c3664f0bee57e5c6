/*
 * Serves the check ordering requests of the Olm group's doctors out of the tables in
 * check_olm_data.ts. Each catalogue handler first passes the session through olmDoctor and answers
 * FORBIDDEN when that gives nothing. A submission goes through saveOlmApplication, which finishes
 * its checks before it takes a form number and writes to the desk and the inquiry. That function
 * is shared: the V2 route here calls it, and the default save route in check_orders.ts calls it
 * for this group too. The stored parameters are read again at signing, when olmCommitMaps rebuilds
 * the form's items from them.
 */
import { fail, FORBIDDEN, ok, textParam, type RouteContext, type Router } from "../router.ts";
import type { Session } from "../state.ts";
import { checkDesk, namesAnotherApplicant, ownInquiry } from "./check_desk.ts";
import { matches } from "./check_orders_data.ts";
import { knownExamChoice, OLM_DEPTS, OLM_DICT, OLM_ITEMS, OLM_TREE, type OlmItem } from "./check_olm_data.ts";
import { demoHospitalId } from "./demo_hospitals.ts";

// Check ordering of the Olm group (Olm, RUVO, TAVIK): the category tree and its items, the search over
// the whole catalogue, the executing departments and the examination dictionary, and the submission.

export const TREE_PATH = "/cloudApi/check/checkInspectCategory/listTree";
export const ITEMS_PATH = "/cloudApi/check/checkInspectCategory/getCheckItemByCategoryId";
export const SEARCH_PATH = "/cloudApi/check/checkInspection/web/getCheckInspectionItemByHospitalId";
export const DEPT_PATH = "/cloudApi/check/checkInspection/listGORVELHisDept";
export const DICT_PATH = "/cloudApi/check/checkInspection/listGORVELCheckMethod";
export const SAVE_V2_PATH = "/cloudApi/check/checkInspection/web/saveCheckItemToCheckApplicationOfWebV2";

/**
 * Holds hospital ids, not the short keys, because a session is compared by its hospitalId.
 */
const OLM_GROUP: ReadonlySet<string> = new Set(
  (["olm", "ruvo", "tavik"] as const).map((k) => demoHospitalId(k)),
);

/** Whether the session's hospital orders from this catalogue. */
export function ordersFromOlmCatalogue(s: Session): boolean {
  return OLM_GROUP.has(s.hospitalId);
}

/**
 * Gives undefined for a missing session, a role other than doctor and a hospital outside the group
 * alike, so a handler needs one test to refuse all three.
 */
function olmDoctor(ctx: RouteContext): Session | undefined {
  const s = ctx.session;
  return s?.role === "doctor" && ordersFromOlmCatalogue(s) ? s : undefined;
}

/**
 * The checkHospitalId is derived, oc_1201 becoming h_oc_1201, and olmCommitMaps builds the same
 * key by itself, so both must change together. An absent discount is sent as null: oc_1201 carries
 * 380, oc_1001 null.
 */
function itemRow(i: OlmItem): Record<string, unknown> {
  return {
    checkId: i.checkId,
    checkCode: i.checkCode,
    checkName: i.checkName,
    checkPinYin: i.checkPinYin,
    checkType: i.checkType,
    checkHospitalId: `h_${i.checkId}`,
    price: i.price,
    discountPrice: i.discountPrice ?? null,
    chargeUnit: "次",
  };
}

function registerCatalogue(router: Router): void {
  router.post(TREE_PATH, (ctx) => {
    const s = olmDoctor(ctx);
    // The hospital in the request must be the session's own; belonging to the same group is not
    // enough.
    if (!s || textParam(ctx.params, "hospitalId") !== s.hospitalId) return FORBIDDEN;
    // The tree carries no items; the client gets them by a second-level categoryId from
    // ITEMS_PATH. A category without subs, such as olm_path, still appears, with an empty
    // checkCategoryList.
    return ok(
      OLM_TREE.map((c) => ({
        categoryId: c.categoryId,
        categoryName: c.categoryName,
        levels: 1,
        parentId: "0",
        hospitalIdList: [s.hospitalId],
        checkCategoryList: c.subs.map((sub) => ({
          categoryId: sub.categoryId,
          categoryName: sub.categoryName,
          levels: 2,
          parentId: c.categoryId,
          hospitalIdList: [s.hospitalId],
        })),
      })),
    );
  });

  router.post(ITEMS_PATH, (ctx) => {
    const s = olmDoctor(ctx);
    if (!s || textParam(ctx.params, "hospitalId") !== s.hospitalId) return FORBIDDEN;
    const id = textParam(ctx.params, "categoryId");
    // Only second-level ids are searched, so a first-level id such as olm_exam ends in the 500
    // below.
    const sub = OLM_TREE.flatMap((c) => c.subs).find((x) => x.categoryId === id);
    if (sub === undefined) return fail(500, "分类不存在");
    return ok(sub.items.map(itemRow));
  });

  router.post(SEARCH_PATH, (ctx) => {
    const s = olmDoctor(ctx);
    if (!s || textParam(ctx.params, "hospitalId") !== s.hospitalId) return FORBIDDEN;
    const name = textParam(ctx.params, "checkName");
    // An empty text has to stop here, because matches accepts every entry for it and the answer
    // would be the whole catalogue.
    if (name === "") return fail(500, "请输入要搜索的项目名称");
    const rows = OLM_ITEMS.filter((i) => matches(i.checkName, i.checkPinYin, name)).map(itemRow);
    return { code: 0, msg: "操作成功", checkList: rows };
  });

  router.post(DEPT_PATH, (ctx) => {
    if (!olmDoctor(ctx)) return FORBIDDEN;
    // The deptId repeats the deptCode, the value that refusedItems later expects as
    // execDepartCode.
    return ok(OLM_DEPTS.map((d) => ({ ...d, deptId: d.deptCode })));
  });

  router.post(DICT_PATH, (ctx) => {
    if (!olmDoctor(ctx)) return FORBIDDEN;
    return ok(OLM_DICT);
  });
}

/**
 * Null and arrays also have typeof "object", hence the two extra tests before the cast.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Treats a missing key, a value that is not text and an empty text alike, so callers test for
 * undefined only.
 */
function filled(m: Record<string, unknown>, key: string): string | undefined {
  const v = m[key];
  return typeof v === "string" && v !== "" ? v : undefined;
}

/** Why the items of a submission cannot be ordered, or undefined when they can. */
function refusedItems(ids: unknown, choices: unknown): string | undefined {
  // The two lists are parallel: choices[i] belongs to ids[i], so unequal lengths are refused
  // before any pairing.
  if (!Array.isArray(ids) || !Array.isArray(choices) || ids.length === 0 || ids.length !== choices.length)
    return "请选择检验检查项目";
  for (const [i, id] of ids.entries()) {
    // The strict comparison also rejects ids that are not strings. saveOlmApplication relies on
    // this when it casts the list to string[] and asserts that each item is found.
    const item = OLM_ITEMS.find((x) => x.checkId === id);
    if (item === undefined) return "检验检查项目不存在";
    const choice = record(choices[i]);
    if (choice === undefined) return "检查信息错误";
    const dept = filled(choice, "execDepartCode");
    if (dept === undefined || !OLM_DEPTS.some((d) => d.deptCode === dept)) return "请选择执行科室";
    // A lab test needs no more than its executing department; the checks below are for
    // examinations.
    if (item.checkType !== 1) continue;
    // An examination's choice repeats its item's id, which catches lists of equal length whose
    // entries are out of step.
    if (choice.checkItemId !== id) return "检查信息错误";
    // The position travels under checkItemUnit. For oc_1001, "CT", "胸部" and "平扫" pass, while "CT",
    // "头颅" and "增强" fail, since the dictionary lists no such method there.
    const [type, position, method] = ["sheetTypeName", "checkItemUnit", "checkMethod"].map((k) =>
      filled(choice, k),
    );
    if (type === undefined || position === undefined || method === undefined) return "检查信息不完整";
    if (!knownExamChoice(type, position, method)) return "检查类型、部位或方法不存在";
  }
  return undefined;
}

/**
 * Files an application of the Olm group. The TAVIK server answers the form number under "checkNo",
 * the newer one of Olm and RUVO under "operateSerialNo".
 */
export function saveOlmApplication(ctx: RouteContext, s: Session, formKey: "checkNo" | "operateSerialNo") {
  const p = ctx.params;
  const inquiryId = textParam(p, "inquiryId");
  const owned = ownInquiry(ctx, s, inquiryId);
  if (owned === undefined) return FORBIDDEN;
  if (textParam(p, "docCode") === "") return fail(500, "请先维护医生工号");
  if (namesAnotherApplicant(ctx, s, "docCode")) return FORBIDDEN;
  // Runs before newCheckNo, so a refused submission uses up no form number and leaves no record.
  const refusal = refusedItems(p.checkItemIdList, p.checkUnitMethodList);
  if (refusal !== undefined) return fail(500, refusal);
  const desk = checkDesk(ctx.state);
  const checkNo = desk.newCheckNo();
  // The parameters are kept as they came, because the signing route compares the document with
  // what they yield.
  desk.applications.push({ checkNo, doctorId: s.userId, inquiryId, params: p });
  const names = (p.checkItemIdList as string[]).map(
    (id) => OLM_ITEMS.find((x) => x.checkId === id)!.checkName,
  );
  // The inquiry gets its own entry under the same number, with the item names joined, so desk and
  // inquiry refer to one form.
  owned.checks.push({ name: `检查:${names.join(",")}`, id: checkNo });
  return { code: 0, msg: "操作成功", [formKey]: checkNo };
}

/**
 * The items of a saved Olm-group form as the app commits them: the catalogue's entry with the executing
 * department and, for an examination, the position and method chosen.
 */
export function olmCommitMaps(p: Record<string, unknown>): Record<string, unknown>[] {
  // Missing lists count as empty, and an unknown id or absent choice yields nulls instead of an
  // exception.
  const ids = Array.isArray(p.checkItemIdList) ? p.checkItemIdList : [];
  const choices = Array.isArray(p.checkUnitMethodList) ? p.checkUnitMethodList : [];
  return ids.map((id, i) => {
    const item = OLM_ITEMS.find((x) => x.checkId === id);
    const choice = record(choices[i]) ?? {};
    // The form sends the position as checkItemUnit, so this one value fills both checkItemPosition
    // and checkItemUnit below.
    const unit = filled(choice, "checkItemUnit") ?? null;
    return {
      checkHospitalId: item === undefined ? null : `h_${item.checkId}`,
      checkItemCount: 1,
      checkType: item?.checkType ?? null,
      checkId: id,
      price: item?.price ?? null,
      checkCode: item?.checkCode ?? null,
      checkName: item?.checkName ?? null,
      execDepartCode: filled(choice, "execDepartCode") ?? null,
      execDepartName: filled(choice, "execDepartName") ?? null,
      specimenCode: null,
      specimenName: null,
      checkMethod: filled(choice, "checkMethod") ?? null,
      checkMethodCode: null,
      checkItemPosition: unit,
      checkItemPositionCode: null,
      checkItemUnit: unit,
      examinationSiteCode: null,
    };
  });
}

export function registerRoutes(router: Router): void {
  registerCatalogue(router);
  router.post(SAVE_V2_PATH, (ctx) => {
    const s = olmDoctor(ctx);
    // TAVIK belongs to the group and passes olmDoctor, but its form posts to the default save
    // route and expects "checkNo", so it is turned away here.
    if (!s || s.hospitalId === demoHospitalId("tavik")) return FORBIDDEN;
    return saveOlmApplication(ctx, s, "operateSerialNo");
  });
}
