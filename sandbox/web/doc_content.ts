/*
 * Supplies the questionnaires, news and articles that doc_data.ts turns into page data, and keeps
 * the answers patients submit. The questionnaires are built once, as the module loads, by joining
 * each form of ALL_SURVEYS with its questions. A submission is checked against its survey,
 * appended to the list of the current platform state, and announced to the doctor by a card naming
 * its answerId, which the paper page later looks up in that same list. An answer holds option
 * positions, so it can be read only together with its survey.
 */
import { ElemType } from "../../src/platform/chat/chat_sdk.ts";
import { ALL_SURVEYS } from "../hospital/report_paper.ts";
import { PATIENTS, type PatientControl } from "../im/relay.ts";
import { formatDateTime, type SandboxState } from "../state.ts";

// The content behind the platform's document pages that no endpoint of the app keeps: the questions of
// the questionnaires, the patients' answers, the hospital's news and its popular-science articles.

export interface Question {
  title: string;
  options: string[];
}

export interface Survey {
  surveryId: string;
  surveryName: string;
  surveryDescribe: string;
  questions: Question[];
}

/**
 * Answers are stored as positions in these lists, so the order is part of the data: index 1 of
 * FREQUENCY means "有几天". Several questions share each array, so it must not be changed in place.
 */
const FREQUENCY = ["完全没有", "有几天", "一半以上的天数", "几乎每天"];
const SATISFACTION = ["非常满意", "满意", "一般", "不满意"];

/**
 * Keyed by the exact surveryName, not by id: a form whose name differs by one character gets the
 * general questions instead.
 */
const OWN_QUESTIONS: Readonly<Record<string, readonly Question[]>> = {
  门诊患者满意度调查: [
    { title: "您对本次就诊的候诊时间是否满意?", options: SATISFACTION },
    { title: "医生是否耐心听取了您的病情描述?", options: ["是", "部分", "否"] },
    { title: "您对医生的诊疗解释是否满意?", options: SATISFACTION },
    { title: "您是否愿意向亲友推荐本院?", options: ["愿意", "不确定", "不愿意"] },
  ],
  "广泛性焦虑障碍量表(GAD-7)": [
    { title: "感觉紧张、焦虑或急切", options: FREQUENCY },
    { title: "不能停止或控制担忧", options: FREQUENCY },
    { title: "对各种各样的事情担忧过多", options: FREQUENCY },
    { title: "很难放松下来", options: FREQUENCY },
    { title: "由于不安而无法静坐", options: FREQUENCY },
    { title: "变得容易烦恼或急躁", options: FREQUENCY },
    { title: "感到似乎将有可怕的事情发生而害怕", options: FREQUENCY },
  ],
  "患者健康问卷(PHQ-9)": [
    { title: "做事时提不起劲或没有兴趣", options: FREQUENCY },
    { title: "感到心情低落、沮丧或绝望", options: FREQUENCY },
    { title: "入睡困难、睡不安稳或睡眠过多", options: FREQUENCY },
    { title: "感觉疲倦或没有活力", options: FREQUENCY },
    { title: "食欲不振或吃太多", options: FREQUENCY },
  ],
};

/** Every other form asks about the weeks its description names. */
function generalQuestions(describe: string): Question[] {
  return [
    { title: `${describe}:总体情况如何?`, options: ["很好", "较好", "一般", "较差"] },
    { title: "与上次就诊相比,症状有何变化?", options: ["明显好转", "略有好转", "无变化", "加重"] },
    { title: "是否按医嘱规律用药?", options: ["每天按时", "偶尔漏服", "经常漏服", "未用药"] },
  ];
}

/**
 * The spread gives each survey its own questions array, while the question objects inside may be
 * shared between surveys. If two forms had the same surveryId, the later one would win.
 */
const SURVEYS: ReadonlyMap<string, Survey> = new Map(
  ALL_SURVEYS.map((s) => [
    s.surveryId,
    {
      surveryId: s.surveryId,
      surveryName: s.surveryName,
      surveryDescribe: s.surveryDescribe,
      questions: [...(OWN_QUESTIONS[s.surveryName] ?? generalQuestions(s.surveryDescribe))],
    },
  ]),
);

export function surveyOf(surveryId: string): Survey | undefined {
  return SURVEYS.get(surveryId);
}

/** A patient's answers to a questionnaire a doctor sent: an option index per question. */
export interface PaperAnswer {
  answerId: string;
  /**
   * Holds a surveryId. The paper page uses the survey it finds without testing for a miss, so this
   * must name a known one.
   */
  paperId: string;
  patient: string;
  patientName: string;
  /** The messaging account of the doctor it was sent to, who alone may read it. */
  doctor: string;
  /**
   * Zero-based and in question order. For the four-question satisfaction survey, [0, 1, 2, 0]
   * reads as 非常满意, 部分, 一般, 愿意.
   */
  choices: number[];
  answeredAt: string;
}

// Kept beside the platform state, which a reset replaces: a reset drops the answers too.
const answers = new WeakMap<object, PaperAnswer[]>();

/**
 * Returns the live list, created on first use, and callers push into it. Ask again after a reset
 * instead of holding on to it, since an old reference would still be the dropped list.
 */
export function paperAnswers(state: SandboxState): PaperAnswer[] {
  let list = answers.get(state.platform);
  if (!list) answers.set(state.platform, (list = []));
  return list;
}

export interface Article {
  title: string;
  tag: string;
  date: string;
  body: string[];
}

/**
 * Passed to the page as it stands, so the order here, newest first, is the order of the rows sent.
 */
export const NEWS: readonly Article[] = [
  {
    title: "互联网医院开通夜间图文问诊",
    tag: "医院动态",
    date: "2026-12-20",
    body: [
      "即日起,心血管内科、内分泌科与全科医学科在每晚20:00至22:00开通图文问诊。",
      "复诊患者可在线续方,药品由医院药房配送到家。",
    ],
  },
  {
    title: "冬季流感高发,门诊增设发热咨询号源",
    tag: "就医提示",
    date: "2026-12-12",
    body: [
      "近期流感样病例增多,医院在工作日上午增设发热咨询号源。",
      "出现高热不退、呼吸困难等情况请及时到急诊就诊。",
    ],
  },
  {
    title: "慢病管理门诊开展年度随访",
    tag: "医院动态",
    date: "2026-11-28",
    body: ["高血压、糖尿病签约患者可预约年度随访,医生将评估用药与生活方式并调整方案。"],
  },
];

export const ARTICLES: readonly Article[] = [
  {
    title: "正确测量家庭血压的五个要点",
    tag: "高血压",
    date: "2026-12-18",
    body: [
      "1. 测量前安静休息5分钟,30分钟内不吸烟、不饮咖啡。",
      "2. 坐位测量,上臂与心脏保持同一水平。",
      "3. 袖带下缘在肘窝上方2至3厘米。",
      "4. 每次测量2遍,间隔1分钟,取平均值。",
      "5. 记录日期、时间与读数,复诊时带给医生。",
    ],
  },
  {
    title: "糖尿病患者冬季足部护理",
    tag: "糖尿病",
    date: "2026-12-05",
    body: [
      "每天用温水洗脚,水温不超过37℃,洗后擦干趾缝。",
      "选择宽松透气的鞋袜,不要赤脚行走,发现破损及时就医。",
    ],
  },
  {
    title: "失眠了怎么办:睡眠卫生小贴士",
    tag: "睡眠",
    date: "2026-11-20",
    body: [
      "固定起床时间,白天适量运动,睡前一小时远离手机屏幕。",
      "卧床20分钟仍无法入睡时,起床做些放松的事情。",
    ],
  },
];

export const PAPER_ANSWER_CONTROL = "/sandbox/patient/paperAnswer";

/**
 * The patient fills in a questionnaire the doctor sent and submits it: the answers are kept, and the
 * platform's card with the answers' page reaches the doctor's chat in the patient's name.
 */
export const paperAnswerPatientControl: PatientControl = {
  handles: (path) => path === PAPER_ANSWER_CONTROL,
  answer(host, _path, body) {
    const from = host.patientOf(body);
    if (from === undefined) return [400, { code: 400, msg: "from is not a patient of the sandbox" }];
    const survey = surveyOf(typeof body.paperId === "string" ? body.paperId : "");
    if (survey === undefined) return [400, { code: 400, msg: "paperId is not known: give a surveryId" }];
    const given = body.choices;
    // Omitted choices pass, but null does not. The length is tested before the items, so
    // questions[i] exists for each index. With option counts 4, 3, 4, 3, [0, 3, 2, 0] is refused
    // because the second question ends at index 2.
    if (
      given !== undefined &&
      (!Array.isArray(given) ||
        given.length !== survey.questions.length ||
        given.some((c, i) => !Number.isInteger(c) || c < 0 || c >= survey.questions[i].options.length))
    )
      return [400, { code: 400, msg: "choices: give one option index per question" }];
    const list = paperAnswers(host.state);
    // The list length tells answers of one run apart, and the time part those made before and
    // after a reset. Without choices, question i takes option i modulo its option count: counts 4,
    // 3, 4, 3 give [0, 1, 2, 0].
    const answer: PaperAnswer = {
      answerId: `pa${list.length + 1}_${Date.now().toString(36)}`,
      paperId: survey.surveryId,
      patient: from,
      patientName: PATIENTS.find((p) => p.identifier === from)?.name ?? "",
      doctor: host.doctorOf(body),
      choices: (given as number[] | undefined) ?? survey.questions.map((q, i) => i % q.options.length),
      answeredAt: formatDateTime(new Date()),
    };
    // Stored before the card goes out, so the answerId in its url can already be looked up when
    // the doctor opens it.
    list.push(answer);
    const json = JSON.stringify({
      msg: "commitInquiryPaper",
      paperName: survey.surveryName,
      url: `${host.origin}/frontpro/#/inquiryPaper?type=answer&answerId=${answer.answerId}`,
    });
    const sent = host.relay.core.send(
      from,
      { elemType: ElemType.CUSTOM, custom: { data: json, desc: "", extension: json } },
      answer.doctor,
      "",
    );
    return sent.code === 0
      ? [200, { code: 0, data: { answerId: answer.answerId } }]
      : [400, { code: 400, msg: sent.desc ?? "not sent" }];
  },
};
