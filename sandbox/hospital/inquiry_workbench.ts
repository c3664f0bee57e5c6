/*
 * Serves the requests with which doctors and nurses read inquiries, edit their record texts and
 * diagnoses, and withdraw recipes, checks and health guides. Each handler is wrapped by noted,
 * which fetches the InquiryBook belonging to the request's state and logs the call there before
 * the handler runs. Changes are made directly on the inquiry objects in that book, so later
 * requests see them. Edits and withdrawals require holds to accept the session, while the detail,
 * image and recipe reuse routes ask mayRead instead. The handlers take ctx.session as present, so
 * these routes must not be opened to anonymous callers.
 */
import { RECORD_TEXT_FIELDS, recordTextProblem } from "../../src/configs/input_rules.ts";
import {
  fail,
  FORBIDDEN,
  ok,
  textParam,
  type RouteContext,
  type RouteResult,
  type Router,
} from "../router.ts";
import {
  bookingRecord,
  docInquiry,
  holds,
  inquiryBook,
  inquiryRecord,
  mayRead,
  type DemoInquiry,
  type InquiryBook,
} from "./inquiry_book.ts";

/**
 * Each path constant is used twice in registerRoutes, as the route and as the name under which
 * noted logs the call; the two must stay the same or the log names the wrong route.
 */
export const GRAPHIC_PATH = "/cloudApi/base/docInquiryGraphic/app/getInquiryGraphic";
export const DETAIL_PATH = "/cloudApi/base/docinquiryVideo/app/getInquiryDetailByDoctor";
export const UPDATE_GRAPHIC_PATH = "/cloudApi/base/docInquiryGraphic/app/updateGraphicInquiryDetail";
export const UPDATE_VIDEO_PATH = "/cloudApi/base/inquiryVideoRecord/updateVideoInquiryDetail";
export const DIAGNOSIS_PATH = "/cloudApi/base/docinquiryVideo/updateDiagnosisInfo";
export const REUSE_RECIPE_PATH = "/cloudApi/base/docRecipe/reuseOfMedicalRecipe";
export const BOOKING_LIST_PATH = "/cloudApi/check/appointmentHospitalization/list";
export const IMAGES_PATH = "/cloudApi/base/docinquiryVideo/app/getInquiryImg";
export const LIST_DOC_PATH = "/cloudApi/base/docinquiryVideo/app/listDocInquiry";
export const LIST_NURSE_PATH = "/cloudApi/base/docinquiryVideo/app/listNurseInquiry";
export const LIST_ALL_PATH = "/cloudApi/base/docinquiryVideo/app/listAllDocInquiry";
export const VOID_RECIPE_PATH = "/cloudApi/base/docRecipe/deleteRecipeByRecipeId";
export const VOID_CHECK_PATH = "/cloudApi/check/checkInspection/abolishCheckItemByDoc";
export const VOID_GUIDE_PATH = "/cloudApi/base/inquiryHealthGuide/deleteHealthGuideByGuideId";

/**
 * Built once at load and returned by several handlers, so nobody may change this object for a
 * single request.
 */
const NOT_FOUND = fail(500, "未找到问诊记录");
/**
 * These keys serve both as request parameter names and as field names on the inquiry. A key added
 * to RECORD_TEXT_FIELDS therefore becomes writable through both update routes.
 */
const TEXT_FIELDS = Object.keys(RECORD_TEXT_FIELDS) as (keyof typeof RECORD_TEXT_FIELDS)[];

/**
 * Takes an integer or a string of plain digits, so 3 and "3" both give 3, while "", "-1" and "1.5"
 * give the fallback. A negative number passes through, which is why the paging code clamps the
 * result.
 */
function whole(value: unknown, fallback: number): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  return fallback;
}

/**
 * The call is logged before the handler decides anything, so refused and failed requests appear in
 * the book as well.
 */
function noted(path: string, handler: (ctx: RouteContext, book: InquiryBook) => RouteResult) {
  return (ctx: RouteContext): RouteResult => {
    const book = inquiryBook(ctx.state);
    book.note(path, ctx.params);
    return handler(ctx, book);
  };
}

/** The session's own inquiry named by "inquiryId", or the answer refusing it. */
function ownInquiry(ctx: RouteContext, book: InquiryBook): DemoInquiry | RouteResult {
  const inquiry = book.byId(textParam(ctx.params, "inquiryId"));
  if (inquiry === undefined) return NOT_FOUND;
  // A missing inquiry and someone else's inquiry get different answers. Callers must test the
  // result with isInquiry before touching its fields.
  return holds(ctx.session!, inquiry) ? inquiry : FORBIDDEN;
}

/**
 * Tells an inquiry from an answer by shape, since ownInquiry returns either. It depends on no
 * answer from ownInquiry carrying both inquiryId and patient.
 */
function isInquiry(x: DemoInquiry | RouteResult): x is DemoInquiry {
  return (x as DemoInquiry).inquiryId !== undefined && (x as DemoInquiry).patient !== undefined;
}

/**
 * Writes the record texts in two passes, first checking and then storing. The inquiryType argument
 * ties the route to its kind: the graphic route passes 1 and the video route 0, so an inquiry of
 * the other kind is refused.
 */
function updateFields(ctx: RouteContext, book: InquiryBook, inquiryType: 0 | 1): RouteResult {
  const found = ownInquiry(ctx, book);
  if (!isInquiry(found)) return found;
  if (found.inquiryType !== inquiryType) return fail(500, "问诊类型不符");
  for (const key of TEXT_FIELDS) {
    const value = ctx.params[key];
    // An absent or null field means "leave it as it is". An empty string is not skipped, so once
    // it passes the length check it replaces the old text.
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") return fail(400, "参数错误");
    const tooLong = recordTextProblem(RECORD_TEXT_FIELDS[key], value);
    if (tooLong !== undefined) return fail(400, tooLong);
  }
  // All or nothing: a refused field leaves the others as they were.
  for (const key of TEXT_FIELDS) {
    const value = ctx.params[key];
    // After the first pass a value here is either a string or absent, so this test merely skips
    // the fields that were not sent.
    if (typeof value === "string") found[key] = value;
  }
  return ok();
}

/**
 * Shared by the three list routes. The doctor and nurse modes demand the matching role and list
 * what holds accepts; the "all" mode has no role test here and leaves that decision to mayRead.
 */
function recordList(ctx: RouteContext, book: InquiryBook, mode: "doctor" | "nurse" | "all"): RouteResult {
  const session = ctx.session!;
  if (mode === "doctor" && session.role !== "doctor") return FORBIDDEN;
  if (mode === "nurse" && session.role !== "nurse") return FORBIDDEN;
  const inquiryType = whole(ctx.params.inquiryType, 1);
  const page = Math.max(1, whole(ctx.params.currPage, 1));
  // Page and size are forced into range instead of being refused: a size of 0 becomes 1, 500
  // becomes 100, and a page of 0 becomes 1.
  const size = Math.min(100, Math.max(1, whole(ctx.params.pageSize, 20)));
  const patientId = textParam(ctx.params, "userPatientId");
  const idCard = textParam(ctx.params, "idCard");
  // An empty patientId or idCard places no limit on the rows; when both are given, both must
  // match.
  const matchesPatient = (q: DemoInquiry) =>
    (patientId === "" || q.patient.patientId === patientId) && (idCard === "" || q.patient.idcard === idCard);
  let rows: DemoInquiry[];
  if (mode === "all") {
    // Every doctor's records of the patient, for a doctor who has held an inquiry with that patient.
    if (patientId === "" && idCard === "") return ok(undefined, "操作成功");
    rows = book.inquiries.filter(
      (q) => q.hospitalId === session.hospitalId && matchesPatient(q) && mayRead(book, session, q),
    );
  } else {
    rows = book.inquiries.filter((q) => holds(session, q) && matchesPatient(q));
  }
  // The filter makes a new array, so the sort leaves the order of book.inquiries alone. Newest
  // first holds as long as startTime is text that sorts in time order.
  rows = rows
    .filter((q) => q.inquiryType === inquiryType)
    .sort((a, b) => b.startTime.localeCompare(a.startTime));
  // Page 2 with size 20 takes rows 20 to 39, and a page past the end gives an empty list. Because
  // map also passes the index, docInquiry must not gain a second parameter with another meaning.
  return { code: 0, msg: "操作成功", docInquiry: rows.slice((page - 1) * size, page * size).map(docInquiry) };
}

export function registerRoutes(router: Router): void {
  router.post(
    GRAPHIC_PATH,
    noted(GRAPHIC_PATH, (ctx, book) => {
      const session = ctx.session!;
      // The account named in the request must be the session's own, so a doctor cannot ask in a
      // colleague's name.
      if (textParam(ctx.params, "doctorTencentAccount") !== session.identifier) return FORBIDDEN;
      const patient = textParam(ctx.params, "patientTencentAccount");
      // The running text inquiry with the patient, else the latest one.
      const mine = book.inquiries
        .filter((q) => q.inquiryType === 1 && holds(session, q) && q.patient.identifier === patient)
        .sort(
          (a, b) =>
            Number(a.endTime !== "") - Number(b.endTime !== "") || b.startTime.localeCompare(a.startTime),
        );
      // The sort key is 0 for an empty endTime and 1 otherwise, so a running inquiry comes before
      // ended ones and a later startTime breaks ties. With no match the answer is still a success,
      // just without inquiryRecord.
      if (mine.length === 0) return { code: 0, msg: "操作成功" };
      return { code: 0, msg: "操作成功", inquiryRecord: inquiryRecord(ctx.origin, mine[0]) };
    }),
  );
  router.post(
    DETAIL_PATH,
    noted(DETAIL_PATH, (ctx, book) => {
      // Does not go through ownInquiry, because reading is decided by mayRead and not by holds.
      const inquiry = book.byId(textParam(ctx.params, "inquiryId"));
      if (inquiry === undefined) return NOT_FOUND;
      if (!mayRead(book, ctx.session!, inquiry)) return FORBIDDEN;
      return { code: 0, msg: "操作成功", inquiryRecord: inquiryRecord(ctx.origin, inquiry) };
    }),
  );
  router.post(
    UPDATE_GRAPHIC_PATH,
    noted(UPDATE_GRAPHIC_PATH, (ctx, book) => updateFields(ctx, book, 1)),
  );
  router.post(
    UPDATE_VIDEO_PATH,
    noted(UPDATE_VIDEO_PATH, (ctx, book) => updateFields(ctx, book, 0)),
  );
  router.post(
    DIAGNOSIS_PATH,
    noted(DIAGNOSIS_PATH, (ctx, book) => {
      const found = ownInquiry(ctx, book);
      if (!isInquiry(found)) return found;
      // The three diagnosis fields are overwritten together on each call, unlike in updateFields
      // where absent ones are kept. No inquiryType is tested, so both kinds of inquiry are
      // accepted.
      found.diyDiagnosInfo = textParam(ctx.params, "diyDiagnosInfo");
      found.diagnosInfo = textParam(ctx.params, "diagnosInfo");
      found.diagnosisIds = textParam(ctx.params, "diagnosisIds");
      return ok();
    }),
  );
  router.post(
    REUSE_RECIPE_PATH,
    noted(REUSE_RECIPE_PATH, (ctx, book) => {
      const number = textParam(ctx.params, "recipeNum");
      // The number is compared with the recipe name minus its first three characters, so a name
      // "abc123" answers to "123". The route only confirms that a readable recipe exists and
      // copies nothing.
      const known = book.inquiries.some(
        (q) => mayRead(book, ctx.session!, q) && q.recipes.some((r) => r.name.slice(3) === number),
      );
      return known ? ok() : fail(500, "未找到可复用的处方");
    }),
  );
  router.post(
    BOOKING_LIST_PATH,
    noted(BOOKING_LIST_PATH, (ctx, book) => {
      const idCard = textParam(ctx.params, "idCard");
      const hospitalId = textParam(ctx.params, "hospitalId");
      const validFlag = whole(ctx.params.validFlag, 0);
      const page = Math.max(1, whole(ctx.params.currPage, 1));
      const limit = Math.min(100, Math.max(1, whole(ctx.params.limit, 20)));
      // Here an empty idCard or hospitalId is compared like any other value and does not widen the
      // search, unlike the patient filters in recordList.
      const rows = book.bookings.filter(
        (b) =>
          b.doctorId === ctx.session!.userId &&
          b.idCard === idCard &&
          b.hospitalId === hospitalId &&
          b.validFlag === validFlag,
      );
      return ok(rows.slice((page - 1) * limit, page * limit).map(bookingRecord));
    }),
  );
  router.post(
    IMAGES_PATH,
    noted(IMAGES_PATH, (ctx, book) => {
      const inquiry = book.byId(textParam(ctx.params, "inquiryId"));
      if (inquiry === undefined) return NOT_FOUND;
      if (!mayRead(book, ctx.session!, inquiry)) return FORBIDDEN;
      // Image ids count from 1 in the order of pictures, so the first picture of inquiry 7 is
      // "7_1". Reordering the array changes which picture an id means.
      return {
        code: 0,
        msg: "操作成功",
        imgList: inquiry.pictures.map((name, i) => ({
          img_path: `${ctx.origin}/uploads/${name}`,
          img_id: `${inquiry.inquiryId}_${i + 1}`,
        })),
      };
    }),
  );
  router.post(
    LIST_DOC_PATH,
    noted(LIST_DOC_PATH, (ctx, book) => recordList(ctx, book, "doctor")),
  );
  router.post(
    LIST_NURSE_PATH,
    noted(LIST_NURSE_PATH, (ctx, book) => recordList(ctx, book, "nurse")),
  );
  router.post(
    LIST_ALL_PATH,
    noted(LIST_ALL_PATH, (ctx, book) => recordList(ctx, book, "all")),
  );
  router.post(
    VOID_RECIPE_PATH,
    noted(VOID_RECIPE_PATH, (ctx, book) => {
      const ids = ctx.params.recipeIdList;
      if (!Array.isArray(ids) || ids.length === 0) return fail(400, "参数错误");
      // Ids are turned into text so that a numeric 12 in the request matches the recipe id "12";
      // the set also absorbs duplicates.
      const wanted = new Set(ids.map((id) => String(id)));
      const owners = book.inquiries.filter((q) => q.recipes.some((r) => wanted.has(r.id)));
      if (owners.length === 0) return fail(500, "处方不存在");
      // Ownership of every affected inquiry is settled before anything is removed, so one foreign
      // recipe refuses the whole request. Ids that match no recipe are ignored if at least one
      // other does.
      if (!owners.every((q) => holds(ctx.session!, q))) return FORBIDDEN;
      for (const q of owners) q.recipes = q.recipes.filter((r) => !wanted.has(r.id));
      return ok();
    }),
  );
  router.post(
    VOID_CHECK_PATH,
    noted(VOID_CHECK_PATH, (ctx, book) => {
      const checkNo = textParam(ctx.params, "checkNo");
      // The inquiry is found through the check it contains, as the request carries no inquiryId.
      // An empty checkNo is refused on the next line whatever this search finds.
      const owner = book.inquiries.find((q) => q.checks.some((c) => c.id === checkNo));
      if (checkNo === "" || owner === undefined) return fail(500, "检验检查申请单不存在");
      if (!holds(ctx.session!, owner)) return FORBIDDEN;
      owner.checks = owner.checks.filter((c) => c.id !== checkNo);
      return ok();
    }),
  );
  router.post(
    VOID_GUIDE_PATH,
    noted(VOID_GUIDE_PATH, (ctx, book) => {
      const guideId = textParam(ctx.params, "guideId");
      // An inquiry without a guide yields undefined here and so cannot match the requested id.
      const owner = book.inquiries.find((q) => q.guide?.guideId === guideId);
      if (guideId === "" || owner === undefined) return fail(500, "健康指导不存在");
      if (!holds(ctx.session!, owner)) return FORBIDDEN;
      owner.guide = undefined;
      return ok();
    }),
  );
}
