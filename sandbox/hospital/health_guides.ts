/*
 * Offers guidance templates page by page, returns the text of one, and stores the text a doctor
 * sends on an inquiry. Each handler fetches the run's inquiry book and notes the request in it
 * before any check, so refused requests are noted too. Only issuing changes an inquiry.
 */
import { fail, FORBIDDEN, ok, textParam, type Router } from "../router.ts";
import { holds, inquiryBook } from "./inquiry_book.ts";

export const TEMPLATE_PAGE_PATH = "/cloudApi/base/recipeTemplate/listHealthGuidance";
export const TEMPLATE_TEXT_PATH = "/cloudApi/base/recipeTemplate/getQuoteHealthGuidance";
export const ISSUE_GUIDE_PATH = "/cloudApi/base/inquiryHealthGuide/saveInquiryHealthGuid";

/**
 * Numeric strings are not converted: "2" and 2.5 both give the fallback.
 */
function whole(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

/** The hospital's health-guidance templates, and issuing one (edited) into an inquiry. */
export function registerRoutes(router: Router): void {
  router.post(TEMPLATE_PAGE_PATH, ({ state, params }) => {
    const book = inquiryBook(state);
    book.note(TEMPLATE_PAGE_PATH, params);
    const page = Math.max(1, whole(params.pageNo, 1));
    // Keeps the size within 1 to 100: 0 becomes 1, 500 becomes 100, and a missing value becomes
    // 20.
    const size = Math.min(100, Math.max(1, whole(params.pageSize, 20)));
    const keyWord = textParam(params, "keyWord");
    const rows = book.templates.filter(
      (t) => keyWord === "" || t.templateName.includes(keyWord) || t.templateSicknessName.includes(keyWord),
    );
    // Page 2 of size 20 takes rows 20 to 39, counted from zero; a page past the end is an empty
    // list.
    return {
      code: 0,
      msg: "操作成功",
      dataList: rows.slice((page - 1) * size, page * size).map((t) => ({
        templateId: t.templateId,
        templateName: t.templateName,
        templateSicknessName: t.templateSicknessName,
      })),
    };
  });
  router.post(TEMPLATE_TEXT_PATH, ({ state, params }) => {
    const book = inquiryBook(state);
    book.note(TEMPLATE_TEXT_PATH, params);
    const template = book.templates.find((t) => t.templateId === params.templateId);
    if (template === undefined) return fail(500, "模板不存在");
    const dataList: Record<string, unknown> = { templateId: template.templateId };
    // Without advice the key is left out altogether.
    if (template.advice !== undefined) dataList.doctorHelathAdvice = template.advice;
    return { code: 0, msg: "操作成功", dataList };
  });
  router.post(ISSUE_GUIDE_PATH, ({ state, params, session }) => {
    const book = inquiryBook(state);
    book.note(ISSUE_GUIDE_PATH, params);
    const inquiry = book.byId(textParam(params, "inquiryId"));
    if (inquiry === undefined) return fail(500, "未找到问诊记录");
    if (!holds(session!, inquiry)) return FORBIDDEN;
    const content = params.guideContent;
    if (typeof content !== "string") return fail(400, "请填写健康指导");
    // Replaces any earlier guide, and asks for a new id only after every check has passed.
    inquiry.guide = { guideId: book.newGuideId(), content };
    return ok();
  });
}
