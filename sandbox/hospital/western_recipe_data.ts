import { createHash } from "node:crypto";
import { pinyin } from "pinyin-pro";

import { DEFAULT_HOSPITAL_ID, DEMO_PASSWORD, type DoctorAccount, type Hospital } from "../state.ts";
import { demoHospitalId, type DemoHospitalKey } from "./demo_hospitals.ts";
import { inquiryRecord, prescriberInquiries, type DemoInquiry } from "./inquiry_book.ts";

// The demo data of the western prescription: the hospitals with their own prescription rules and a
// doctor or two at each, the drug catalogue with its review findings, inquiries, ICD diagnoses and
// the reasons a doctor may give for a flagged drug.

/** The review product's code the client sends in every review request (41 letters and digits). */
export function demoReviewProductCode(): string {
  return createHash("sha256").update("qorlin-demo-review-product").digest("hex").slice(0, 41).toUpperCase();
}

// ---- hospitals and their switches

export interface RecipeSwitches {
  isOpenApprove: number;
  isUseSelfApprove: number;
  isOpenCaSign: number;
  isStockLimit: number;
}

interface RecipeHospital {
  key: DemoHospitalKey;
  hosName: string;
  secondDomain: string;
  switches: RecipeSwitches;
}

/**
 * Brenn reviews natively and signs with the certificate service; Wol reviews on the server and signs
 * so too; Olm signs through the mini-program authorisation without review; Pev reviews natively and
 * does not sign.
 */
const RECIPE_HOSPITALS: readonly RecipeHospital[] = [
  {
    key: "brenn",
    hosName: "贝岭市中心医院",
    secondDomain: "brenn",
    switches: { isOpenApprove: 1, isUseSelfApprove: 0, isOpenCaSign: 1, isStockLimit: 1 },
  },
  {
    key: "olm",
    hosName: "欧麓人民医院",
    secondDomain: "olm",
    switches: { isOpenApprove: 0, isUseSelfApprove: 0, isOpenCaSign: 1, isStockLimit: 0 },
  },
  {
    key: "wol",
    hosName: "沃川第一医院",
    secondDomain: "wol",
    switches: { isOpenApprove: 1, isUseSelfApprove: 1, isOpenCaSign: 1, isStockLimit: 1 },
  },
  {
    key: "pev",
    hosName: "蓬溪县医院",
    secondDomain: "pev",
    switches: { isOpenApprove: 1, isUseSelfApprove: 0, isOpenCaSign: 0, isStockLimit: 0 },
  },
];

export function recipeHospitals(): Hospital[] {
  return RECIPE_HOSPITALS.map((h) => ({
    hospitalId: demoHospitalId(h.key),
    hosName: h.hosName,
    secondDomain: h.secondDomain,
  }));
}

/** The prescription switches of a demo hospital; undefined for a hospital without its own. */
export function recipeSwitchesOf(hospitalId: string): RecipeSwitches | undefined {
  return RECIPE_HOSPITALS.find((h) => demoHospitalId(h.key) === hospitalId)?.switches;
}

// ---- doctors

function doctor(
  account: string,
  doctorId: string,
  docName: string,
  key: DemoHospitalKey,
  docCode: string,
): DoctorAccount {
  return {
    account,
    password: DEMO_PASSWORD,
    doctorId,
    docName,
    hospitalId: demoHospitalId(key),
    identifier: `doc_${doctorId}`,
    gender: "2",
    docAge: 38,
    docGender: "女",
    docTitle: "副主任医师",
    depName: "全科医学科",
    docSectionId: 31,
    deptCode: "QK01",
    hisDeptName: "全科门诊",
    docCode,
    docSpecialize: "常见病、慢性病的诊治与用药",
    docStatus: "1",
    docWorkCardNumber: "",
    idCardNo: "",
    coSignatureUserId: `ca_${doctorId}`,
    docIdCardStatus: "2",
    docWorkCardStatus: "2",
    timGroupId: `grp_${doctorId}`,
    lastLoginTime: "2024-05-20 08:30:00",
  };
}

/** One doctor at each prescription hospital; at Olm a second one without a job number. */
export function recipeDoctors(): DoctorAccount[] {
  return [
    doctor("13800000041", "d1041", "贝医生", "brenn", "B1041"),
    doctor("13800000042", "d1042", "欧医生", "olm", "O1042"),
    doctor("13800000043", "d1043", "区医生", "olm", ""),
    doctor("13800000044", "d1044", "吴医生", "wol", "W1044"),
    doctor("13800000045", "d1045", "彭医生", "pev", "P1045"),
  ];
}

// ---- the drug catalogue

/** A finding of the review on a drug. */
export interface Finding {
  moduleId: number;
  moduleName: string;
  severity: string;
  slCode: number;
  warning: string;
  abstract?: string;
  mustUseReason?: number;
}

/**
 * What the pharmacist's review of a flagged prescription does: the first task's state and the states
 * its polls answer, one a poll (the last repeats).
 */
export type ReviewScript = "pharmacist" | "recheck" | "doubleSign";

export interface CatalogueDrug {
  mecId: string;
  /** The hospital system's number, which RUVO and Wol review by. */
  medicNo: string;
  mecName: string;
  mecPinYin: string;
  mecSpec: string;
  mecPackageUnit: string;
  mecDefaultUnit: string;
  mecFrequency: string;
  mecUsage: string;
  mecPrice: number;
  mecFactoryName: string;
  stockAmount?: number;
  mecPreCheckDosage?: number;
  mecPreCheckUnit?: string;
  findings: Finding[];
  script?: ReviewScript;
}

type Row = [
  name: string,
  spec: string,
  pack: string,
  unit: string,
  frequency: string,
  usage: string,
  price: number,
  factory: string,
  stock: number | undefined,
];

// Frequencies are the general pick list's names where the catalogue agrees with it and the hospital
// system's own words elsewhere ("一日3次", "每晚", "睡前"), which a reviewing hospital must pick again.
const ROWS: readonly Row[] = [
  ["阿莫西林胶囊", "0.25g*24粒", "盒", "粒", "TID|一天三次", "口服", 12.5, "海南普利制药", 120],
  ["头孢克肟分散片", "0.1g*6片", "盒", "片", "BID|一天两次", "口服", 28.6, "广州白云山制药", 8],
  ["布洛芬缓释胶囊", "0.3g*20粒", "盒", "粒", "BID|一天两次", "口服", 15.8, "中美天津史克", 45],
  ["对乙酰氨基酚片", "0.5g*12片", "盒", "片", "一日3次", "口服", 6.5, "上海强生制药", 200],
  ["硝苯地平控释片", "30mg*7片", "盒", "片", "QD|一天一次", "口服", 33.2, "拜耳医药", 60],
  ["苯磺酸氨氯地平片", "5mg*7片", "盒", "片", "QD|一天一次", "口服", 18.9, "辉瑞制药", 0],
  ["缬沙坦胶囊", "80mg*7粒", "盒", "粒", "QD|一天一次", "口服", 26.4, "北京诺华制药", 15],
  ["厄贝沙坦片", "0.15g*7片", "盒", "片", "QD|一天一次", "口服", 24.0, "赛诺菲制药", 30],
  ["琥珀酸美托洛尔缓释片", "47.5mg*7片", "盒", "片", "QD|一天一次", "口服", 21.3, "阿斯利康制药", 5],
  ["阿托伐他汀钙片", "20mg*7片", "盒", "片", "每晚", "口服", 35.6, "辉瑞制药", 80],
  ["瑞舒伐他汀钙片", "10mg*7片", "盒", "片", "night|每晚一次", "口服", 42.1, "阿斯利康制药", 25],
  ["阿司匹林肠溶片", "100mg*30片", "盒", "片", "QD|一天一次", "口服", 15.2, "拜耳医药", 300],
  ["硫酸氢氯吡格雷片", "75mg*7片", "盒", "片", "QD|一天一次", "口服", 118.0, "赛诺菲制药", 18],
  ["盐酸二甲双胍片", "0.5g*20片", "盒", "片", "BID|一天两次", "口服", 9.8, "中美上海施贵宝", 150],
  ["格列美脲片", "2mg*10片", "盒", "片", "QD|一天一次", "口服", 27.5, "赛诺菲制药", 12],
  ["阿卡波糖片", "50mg*30片", "盒", "片", "TID|一天三次", "口服", 45.6, "拜耳医药", 40],
  ["精蛋白生物合成人胰岛素注射液", "400u/10ml", "支", "u", "QD|一天一次", "皮下注射", 68.0, "诺和诺德", 12],
  ["奥美拉唑肠溶胶囊", "20mg*14粒", "盒", "粒", "BID|一天两次", "口服", 19.9, "阿斯利康制药", 90],
  ["雷贝拉唑钠肠溶片", "10mg*7片", "盒", "片", "QD|一天一次", "口服", 36.8, "卫材制药", 22],
  ["铝碳酸镁咀嚼片", "0.5g*20片", "盒", "片", "TID|一天三次", "口服", 16.4, "拜耳医药", 33],
  ["蒙脱石散", "3g*10袋", "盒", "袋", "TID|一天三次", "口服", 14.2, "博福-益普生", 64],
  ["多潘立酮片", "10mg*30片", "盒", "片", "TID|一天三次", "口服", 17.3, "西安杨森制药", 28],
  ["枸橼酸莫沙必利片", "5mg*24片", "盒", "片", "TID|一天三次", "口服", 29.7, "鲁南贝特制药", 3],
  ["左氧氟沙星片", "0.5g*4片", "盒", "片", "QD|一天一次", "口服", 22.8, "第一三共制药", 9],
  ["阿奇霉素片", "0.25g*6片", "盒", "片", "QD|一天一次", "口服", 25.5, "辉瑞制药", 55],
  ["克拉霉素片", "0.25g*6片", "盒", "片", "BID|一天两次", "口服", 23.1, "雅培制药", 20],
  ["甲硝唑片", "0.2g*21片", "瓶", "片", "TID|一天三次", "口服", 4.6, "华中药业", 70],
  ["盐酸氨溴索口服溶液", "100ml:0.6g", "瓶", "ml", "TID|一天三次", "口服", 18.5, "勃林格殷格翰", 26],
  ["复方甘草片", "100片", "瓶", "片", "TID|一天三次", "口服", 5.2, "北京双鹤药业", 110],
  ["孟鲁司特钠片", "10mg*5片", "盒", "片", "night|每晚一次", "口服", 38.9, "默沙东制药", 17],
  ["氯雷他定片", "10mg*6片", "盒", "片", "QD|一天一次", "口服", 19.8, "拜耳医药", 48],
  ["盐酸西替利嗪片", "10mg*12片", "盒", "片", "QD|一天一次", "口服", 21.6, "优时比制药", 0],
  ["硫酸沙丁胺醇吸入气雾剂", "100μg*200揿", "支", "揿", "sos|需要时", "吸入", 25.0, "葛兰素史克", 14],
  [
    "布地奈德福莫特罗粉吸入剂",
    "160μg/4.5μg*60吸",
    "支",
    "吸",
    "BID|一天两次",
    "吸入",
    228.0,
    "阿斯利康制药",
    6,
  ],
  ["维生素C片", "100mg*100片", "瓶", "片", "TID|一天三次", "口服", 2.5, "华中药业", 500],
  ["维生素B1片", "10mg*100片", "瓶", "片", "TID|一天三次", "口服", 3.1, "华中药业", 260],
  ["叶酸片", "0.4mg*31片", "盒", "片", "QD|一天一次", "口服", 12.9, "北京斯利安药业", 75],
  ["碳酸钙D3片", "600mg*30片", "瓶", "片", "QD|一天一次", "口服", 32.5, "惠氏制药", 42],
  ["硫酸亚铁片", "0.3g*100片", "瓶", "片", "TID|一天三次", "口服", 8.8, "天津力生制药", 19],
  ["甲钴胺片", "0.5mg*20片", "盒", "片", "TID|一天三次", "口服", 26.7, "卫材制药", 36],
  ["地西泮片", "2.5mg*20片", "盒", "片", "睡前", "口服", 3.6, "天津力生制药", 3],
  ["艾司唑仑片", "1mg*20片", "盒", "片", "睡前", "口服", 4.2, "华中药业", 11],
  ["盐酸舍曲林片", "50mg*14片", "盒", "片", "QD|一天一次", "口服", 76.5, "辉瑞制药", 21],
  ["草酸艾司西酞普兰片", "10mg*7片", "盒", "片", "QD|一天一次", "口服", 58.3, "灵北制药", 7],
  ["丙戊酸钠缓释片", "0.5g*30片", "盒", "片", "BID|一天两次", "口服", 89.0, "赛诺菲制药", 16],
  ["左甲状腺素钠片", "50μg*100片", "盒", "片", "空腹一次", "口服", 29.4, "默克制药", 85],
  ["醋酸泼尼松片", "5mg*100片", "瓶", "片", "QD|一天一次", "口服", 7.6, "浙江仙琚制药", 58],
  ["氢氯噻嗪片", "25mg*100片", "瓶", "片", "QD|一天一次", "口服", 3.9, "常州制药", 66],
  ["螺内酯片", "20mg*100片", "瓶", "片", "BID|一天两次", "口服", 6.1, "杭州民生药业", 24],
  ["呋塞米片", "20mg*100片", "瓶", "片", "QD|一天一次", "口服", 4.8, "上海朝晖药业", 0],
  ["地高辛片", "0.25mg*100片", "瓶", "片", "QD|一天一次", "口服", 9.5, "上海信谊药厂", 13],
  ["硝酸甘油片", "0.5mg*100片", "瓶", "片", "sos|需要时", "舌下", 11.2, "北京益民药业", 27],
  ["单硝酸异山梨酯缓释片", "40mg*24片", "盒", "片", "QD|一天一次", "口服", 31.8, "鲁南贝特制药", 31],
  ["盐酸坦索罗辛缓释胶囊", "0.2mg*10粒", "盒", "粒", "QD|一天一次", "口服", 37.2, "安斯泰来制药", 38],
  ["非那雄胺片", "5mg*10片", "盒", "片", "QD|一天一次", "口服", 48.6, "默沙东制药", 2],
  ["双氯芬酸钠凝胶", "20g:0.2g", "支", "g", "TID|一天三次", "局部涂擦", 22.4, "诺华制药", 44],
  ["红霉素软膏", "10g:0.1g", "支", "g", "BID|一天两次", "皮肤用", 3.5, "上海信谊药厂", 95],
  ["开塞露", "20ml*2支", "盒", "支", "sos|需要时", "局部涂擦", 2.8, "上海运佳黄浦制药", undefined],
  ["云南白药胶囊", "0.25g*16粒", "盒", "粒", "每日四次", "口服", 29.9, "云南白药集团", 52],
  ["连花清瘟胶囊", "0.35g*24粒", "盒", "粒", "TID|一天三次", "口服", 14.8, "石家庄以岭药业", 140],
];

const ABSTRACT_WITH_SCRIPT =
  '<p><b>禁忌</b>: 活动性肝病或不明原因的血清转氨酶持续升高者禁用。</p><script>alert("x")</script>' +
  '<img src="x" onerror="alert(1)"><a href="javascript:alert(2)">说明书</a><style>p{color:red}</style>';

/** Findings by drug name, with the pharmacist's review they lead to. */
const FINDINGS: Record<string, { findings: Finding[]; script?: ReviewScript }> = {
  阿莫西林胶囊: {
    script: "pharmacist",
    findings: [
      {
        moduleId: 101,
        moduleName: "药物过敏",
        severity: "严重",
        slCode: 3,
        warning: "患者有青霉素类过敏史,阿莫西林属青霉素类抗菌药物",
        abstract: "<p>青霉素类药物过敏者<b>禁用</b>;用药前须做青霉素皮肤试验。</p>",
        mustUseReason: 1,
      },
      { moduleId: 102, moduleName: "用法用量", severity: "提示", slCode: 1, warning: "单次剂量偏大,请核对" },
    ],
  },
  布洛芬缓释胶囊: {
    findings: [
      {
        moduleId: 102,
        moduleName: "剂量范围",
        severity: "警告",
        slCode: 2,
        warning: "日剂量超过推荐最大剂量",
      },
      {
        moduleId: 103,
        moduleName: "重复用药",
        severity: "提示",
        slCode: 1,
        warning: "与对乙酰氨基酚同属解热镇痛药",
      },
      { moduleId: 109, moduleName: "用药提示", severity: "信息", slCode: 0, warning: "宜餐后服用" },
    ],
  },
  阿托伐他汀钙片: {
    script: "doubleSign",
    findings: [
      {
        moduleId: 105,
        moduleName: "禁忌症",
        severity: "禁忌",
        slCode: 4,
        warning: "活动性肝病患者禁用",
        abstract: ABSTRACT_WITH_SCRIPT,
      },
    ],
  },
  左氧氟沙星片: {
    script: "recheck",
    findings: [
      {
        moduleId: 104,
        moduleName: "特殊人群",
        severity: "严重",
        slCode: 3,
        warning: "18岁以下患者避免使用喹诺酮类药物",
        mustUseReason: 1,
      },
    ],
  },
  阿司匹林肠溶片: {
    findings: [
      {
        moduleId: 106,
        moduleName: "相互作用",
        severity: "警告",
        slCode: 2,
        warning: "与氯吡格雷合用增加出血风险",
        abstract: "<p>两药合用时注意观察<i>出血</i>症状。</p>",
      },
    ],
  },
};

function initials(name: string): string {
  return pinyin(name, { pattern: "first", toneType: "none", type: "array" }).join("").toLowerCase();
}

/** The same sixty drugs on every run: ids "wm001" to "wm060". */
export function catalogue(): CatalogueDrug[] {
  return ROWS.map(([name, spec, pack, unit, frequency, usage, price, factory, stock], i) => {
    const n = String(i + 1).padStart(3, "0");
    const drug: CatalogueDrug = {
      mecId: `wm${n}`,
      medicNo: `HIS${n}`,
      mecName: name,
      mecPinYin: initials(name),
      mecSpec: spec,
      mecPackageUnit: pack,
      mecDefaultUnit: unit,
      mecFrequency: frequency,
      mecUsage: usage,
      mecPrice: price,
      mecFactoryName: factory,
      stockAmount: stock,
      findings: FINDINGS[name]?.findings ?? [],
      script: FINDINGS[name]?.script,
    };
    // Counted doses the review measures in the amount they hold.
    if (name === "蒙脱石散") Object.assign(drug, { mecPreCheckDosage: 3, mecPreCheckUnit: "G" });
    return drug;
  });
}

// ---- the pharmacist's review

export interface ScriptSteps {
  /** The first task as the screening answers it. */
  task: { Status: number; NeedCounterSign: number; StatusDesc: string; OverTime: number };
  /** What each poll answers; the last repeats. */
  polls: number[];
}

export const REVIEW_SCRIPTS: Record<ReviewScript, ScriptSteps> = {
  pharmacist: {
    task: { Status: -1, NeedCounterSign: 2, StatusDesc: "存在用药风险,请提请药师审核", OverTime: 30 },
    polls: [-9, 0],
  },
  recheck: {
    task: { Status: -7, NeedCounterSign: 0, StatusDesc: "药师审核未通过", OverTime: 30 },
    polls: [-3],
  },
  doubleSign: {
    task: { Status: -2, NeedCounterSign: 1, StatusDesc: "需双签确认", OverTime: 30 },
    polls: [0],
  },
};

/** Scripts by weight: a prescription follows the heaviest of its drugs'. */
export const SCRIPT_ORDER: readonly ReviewScript[] = ["recheck", "pharmacist", "doubleSign"];

export const STATUS_TEXTS: Record<number, string> = {
  [-9]: "药师审核中",
  [-5]: "药师审核中",
  [-3]: "药师驳回:剂量超出说明书范围,请修改后重新提交",
  0: "审核通过",
};

/** The reasons offered for a finding's module; a module without a group offers only the doctor's own. */
export const REASON_GROUPS: Record<number, unknown> = {
  101: {
    GroupId: 1,
    GroupName: "过敏用药理由",
    MustUseReason: 1,
    NewReasons: [
      { ReasonId: 11, ReasonName: "已做皮试,结果阴性" },
      { ReasonId: 12, ReasonName: "患者既往使用无不良反应" },
      { ReasonId: 13, ReasonName: "无可替代药物" },
    ],
    Reasons: [],
  },
  102: {
    GroupId: 2,
    GroupName: "剂量理由",
    MustUseReason: 0,
    NewReasons: [
      { ReasonId: 21, ReasonName: "病情需要加大剂量" },
      { ReasonId: 22, ReasonName: "已告知患者注意事项" },
    ],
    Reasons: [],
  },
  104: {
    GroupId: 4,
    GroupName: "特殊人群理由",
    MustUseReason: 1,
    NewReasons: [{ ReasonId: 41, ReasonName: "已评估获益大于风险" }],
    Reasons: [],
  },
};

// ---- inquiries

/** An inquiry as the prescription's tests and control API hand it on: its id, doctor and record. */
export interface PrescribedInquiry {
  inquiryId: string;
  doctorId: string;
  inquiryType: number;
  /** The record as the inquiry answer carries it. */
  record: Record<string, unknown>;
}

// Their records name the gender by its code, as the hospital system's own records do.
export function prescribed(origin: string, q: DemoInquiry): PrescribedInquiry {
  return {
    inquiryId: q.inquiryId,
    doctorId: q.doctorId,
    inquiryType: q.inquiryType,
    record: inquiryRecord(origin, q),
  };
}

/** Those doctors' three inquiries at the default hospital, apart from any run's book. */
export function inquiriesOf(doctorIds: readonly string[]): PrescribedInquiry[] {
  const doctors = doctorIds.map((doctorId) => ({
    doctorId,
    docName: "",
    depName: "",
    hospitalId: DEFAULT_HOSPITAL_ID,
  }));
  return prescriberInquiries(doctors).map((q) => prescribed("", q));
}

// ---- ICD diagnoses

const ICD: readonly [string, string][] = [
  ["J06.900", "急性上呼吸道感染"],
  ["J02.900", "急性咽炎"],
  ["J03.900", "急性扁桃体炎"],
  ["J20.900", "急性支气管炎"],
  ["J18.900", "肺炎"],
  ["J45.900", "支气管哮喘"],
  ["J44.900", "慢性阻塞性肺疾病"],
  ["I10.x00", "原发性高血压"],
  ["I25.103", "冠状动脉粥样硬化性心脏病"],
  ["I48.x00", "心房颤动"],
  ["I50.900", "心力衰竭"],
  ["E11.900", "2型糖尿病"],
  ["E78.500", "高脂血症"],
  ["E03.900", "甲状腺功能减退症"],
  ["E05.900", "甲状腺功能亢进症"],
  ["K21.000", "胃食管反流病"],
  ["K29.700", "胃炎"],
  ["K25.900", "胃溃疡"],
  ["K59.000", "便秘"],
  ["A09.900", "感染性腹泻"],
  ["N39.000", "泌尿道感染"],
  ["N40.x00", "前列腺增生"],
  ["M54.500", "腰痛"],
  ["M17.900", "膝关节骨性关节炎"],
  ["M10.900", "痛风"],
  ["G43.900", "偏头痛"],
  ["G47.000", "失眠"],
  ["F32.900", "抑郁发作"],
  ["F41.100", "广泛性焦虑障碍"],
  ["L20.900", "特应性皮炎"],
  ["L50.900", "荨麻疹"],
  ["J30.400", "变应性鼻炎"],
  ["H10.900", "结膜炎"],
  ["D50.900", "缺铁性贫血"],
  ["R51.x00", "头痛"],
  ["R05.x00", "咳嗽"],
  ["R50.900", "发热"],
  ["B02.900", "带状疱疹"],
  ["I63.900", "脑梗死"],
  ["I67.200", "脑动脉粥样硬化"],
  ["K80.200", "胆囊结石"],
  ["K76.000", "脂肪肝"],
  ["N18.900", "慢性肾脏病"],
  ["E66.900", "肥胖症"],
  ["Z00.000", "健康查体"],
];

export interface Sickness {
  sicknessId: number;
  sicknessName: string;
  sicknessPinYin: string;
  sicknessNo: string;
}

export function sicknesses(): Sickness[] {
  return ICD.map(([code, name], i) => ({
    sicknessId: 5001 + i,
    sicknessName: name,
    sicknessPinYin: initials(name),
    sicknessNo: code,
  }));
}
