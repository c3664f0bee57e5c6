/*
 * Takes in reports about chat partners and serves the questionnaires page by page. Reports are
 * checked against the session, then kept in a list per platform object, which reportsOf hands out
 * for reading. The questionnaire route keeps no state: it filters and slices the constant
 * ALL_SURVEYS.
 */
import { fail, FORBIDDEN, ok, textParam, type Router } from "../router.ts";
import type { SandboxState } from "../state.ts";

// Reports of chat partners, and the platform's questionnaires that a doctor can send into a chat.

export const REPORT_ADD_PATH = "/cloudApi/base/userReport/add";
export const PAPER_PAGE_PATH = "/cloudApi/base/questionSurvey/page";

/** The questionnaire type a doctor sends to a patient; the platform keeps others for other uses. */
const INQUIRY_TYPE_CODE = 4;
const MAX_REASON = 500;
/**
 * When the list is full, the oldest report makes room for the new one.
 */
const MAX_REPORTS = 200;

export interface UserReport {
  reportReason: string;
  reportUserId: string;
  beReportTencentId: string;
}

// Kept beside the platform state, which a sandbox reset replaces: a reset drops the reports too.
const reports = new WeakMap<object, UserReport[]>();

/** The reports received since the last reset, oldest first. */
export function reportsOf(state: SandboxState): readonly UserReport[] {
  // Once a report exists this is the stored list itself, not a copy, so later reports show up in a
  // result already held.
  return reports.get(state.platform) ?? [];
}

/**
 * typeCode serves only to filter; the page route leaves it out of its records.
 */
export interface Survey {
  surveryId: string;
  surveryName: string;
  surveryDescribe: string;
  typeCode: number;
}

/**
 * Pairs of name and description. The position makes the id, sv1001 for the first and sv1025 for
 * the last, so an entry inserted in the middle shifts the ids after it.
 */
const SURVEYS: readonly [string, string][] = [
  ["门诊患者满意度调查", "就诊流程、候诊时间与医生沟通的评价"],
  ["焦虑自评量表(SAS)", "近一周的焦虑感受,20个条目"],
  ["抑郁自评量表(SDS)", "近一周的情绪状态,20个条目"],
  ["匹兹堡睡眠质量指数(PSQI)", "近一个月的睡眠情况"],
  ["广泛性焦虑障碍量表(GAD-7)", "近两周的焦虑症状"],
  ["患者健康问卷(PHQ-9)", "近两周的抑郁症状"],
  ["糖尿病患者自我管理问卷", "饮食、运动、用药与血糖监测"],
  ["高血压随访问卷", "血压控制、用药依从性与生活方式"],
  ["慢性阻塞性肺疾病评估测试(CAT)", "咳嗽、咳痰、气促对生活的影响"],
  ["哮喘控制测试(ACT)", "近四周哮喘控制情况"],
  ["国际前列腺症状评分(IPSS)", "排尿症状与生活质量"],
  ["疼痛数字评分问卷", "疼痛部位、程度与持续时间"],
  ["术后康复随访问卷", "切口、疼痛、饮食与活动恢复"],
  ["孕期健康状况问卷", "孕周、产检与不适症状"],
  ["儿童生长发育问卷", "身高体重、饮食与睡眠"],
  ["老年人跌倒风险评估", "近一年跌倒史、步态与用药"],
  ["营养风险筛查(NRS 2002)", "体重变化、进食量与疾病严重程度"],
  ["用药依从性问卷(MMAS-8)", "近期服药习惯"],
  ["戒烟意愿评估问卷", "吸烟史与戒烟准备程度"],
  ["互联网医院复诊满意度调查", "线上问诊、处方与配送的评价"],
  ["慢性心力衰竭生活质量问卷", "近一个月心衰对日常生活的影响"],
  ["甲状腺疾病随访问卷", "症状、用药与复查情况"],
  ["过敏性鼻炎症状评分", "鼻塞、流涕、喷嚏与眼痒"],
  ["失眠严重程度指数(ISI)", "近两周的失眠程度"],
  ["颈腰椎功能障碍问卷", "疼痛对日常活动的影响"],
];

export const ALL_SURVEYS: readonly Survey[] = [
  ...SURVEYS.map(([surveryName, surveryDescribe], i) => ({
    surveryId: `sv${String(1001 + i)}`,
    surveryName,
    surveryDescribe,
    typeCode: INQUIRY_TYPE_CODE,
  })),
  // Forms of other uses, which the inquiry list must not show.
  { surveryId: "sv9001", surveryName: "员工满意度调查", surveryDescribe: "院内员工", typeCode: 1 },
  { surveryId: "sv9002", surveryName: "护理质量检查表", surveryDescribe: "护理部", typeCode: 2 },
];

/**
 * Accepts real numbers only: the text "1" gives undefined, and so does a missing value, since
 * there are no defaults here.
 */
function whole(value: unknown, min: number, max: number): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

export function registerRoutes(router: Router): void {
  router.post(REPORT_ADD_PATH, ({ params, session, state }) => {
    const reportReason = textParam(params, "reportReason");
    const reportUserId = textParam(params, "reportUserId");
    const beReportTencentId = textParam(params, "beReportTencentId");
    // The reporter is the caller: a report in someone else's name is refused.
    if (reportUserId !== session!.identifier) return FORBIDDEN;
    // Trimming serves only to detect a blank reason; the length check and the stored report use
    // the text as sent.
    if (reportReason.trim() === "") return fail(400, "请选择或输入举报理由");
    if (reportReason.length > MAX_REASON) return fail(400, "举报原因过长");
    if (beReportTencentId === "") return fail(400, "被举报用户不存在");
    if (beReportTencentId === reportUserId) return fail(400, "不能举报自己");
    const list = reports.get(state.platform) ?? [];
    // Dropping before adding keeps the length at 200 or less: report 201 pushes out the first.
    if (list.length >= MAX_REPORTS) list.shift();
    list.push({ reportReason, reportUserId, beReportTencentId });
    // Needed for the first report, whose list is not yet in the map; later it stores the same
    // array again.
    reports.set(state.platform, list);
    return ok();
  });

  router.post(PAPER_PAGE_PATH, ({ params }) => {
    const typeCode = whole(params.typeCode, 0, 100);
    const currPage = whole(params.currPage, 1, 10_000);
    const limit = whole(params.limit, 1, 100);
    if (typeCode === undefined || currPage === undefined || limit === undefined)
      return fail(400, "分页参数错误");
    const name = textParam(params, "surveryName").trim();
    const found = ALL_SURVEYS.filter((s) => s.typeCode === typeCode && s.surveryName.includes(name));
    // For type 4 with a limit of 10, page 3 starts at 20 and holds the last 5 of 25, with pages =
    // 3.
    const first = (currPage - 1) * limit;
    const records = found
      .slice(first, first + limit)
      .map(({ surveryId, surveryName, surveryDescribe }) => ({ surveryId, surveryName, surveryDescribe }));
    return ok({
      records,
      total: found.length,
      size: limit,
      current: currPage,
      pages: Math.ceil(found.length / limit),
    });
  });
}
