import { pinyin } from "pinyin-pro";

// The demo data of the Chinese prescription: three dosage forms with their herbs, each doctor's
// templates and an earlier Chinese prescription to reuse by its number.

export interface Herb {
  /** Looks like an integer, as the hospital's ids do. */
  mecId: string;
  mecName: string;
  mecJx: string;
  mecJxId: number;
  mecPinyin: string;
  mecMinUnit: string;
  mecPackageUnit: string;
  mecSpec: string;
  /** Yuan a gram; one herb has none. */
  mecPrice: number | null;
  mecFactoryName: string;
}

export const FORMS = [
  { mecJx: "饮片", mecJxId: 1 },
  { mecJx: "颗粒", mecJxId: 2 },
  { mecJx: "膏方", mecJxId: 3 },
] as const;

const SLICES =
  "黄芪 党参 白术 茯苓 甘草 当归 川芎 白芍 熟地黄 生地黄 柴胡 黄芩 半夏 陈皮 枳壳 厚朴 桔梗 杏仁 麻黄 桂枝 " +
  "防风 荆芥 薄荷 连翘 金银花 板蓝根 黄连 黄柏 栀子 知母 石膏 芦根 麦冬 天冬 五味子 山药 山茱萸 牡丹皮 泽泻 丹参";
const GRANULES =
  "黄芪 党参 白术 茯苓 甘草 当归 川芎 白芍 柴胡 黄芩 半夏 陈皮 桔梗 防风 金银花 连翘 麦冬 山药 丹参 葛根 " +
  "酸枣仁 远志 红花 桃仁 牛膝 杜仲 续断 菊花 决明子 枸杞子";
const PASTES = "阿胶 龟甲胶 鹿角胶 枇杷膏 益母草膏 夏枯草膏 川贝枇杷膏 桑椹膏 龙眼肉 大枣";

function initials(name: string): string {
  return pinyin(name, { pattern: "first", toneType: "none", type: "array" }).join("").toLowerCase();
}

/** Eighty herbs, the same on every run; "1055" has no price. */
export function herbs(): Herb[] {
  const out: Herb[] = [];
  const add = (names: string, form: (typeof FORMS)[number], base: number, unit: string, pack: string) =>
    names.split(" ").forEach((name, i) => {
      const id = String(base + i);
      out.push({
        mecId: id,
        mecName: name,
        mecJx: form.mecJx,
        mecJxId: form.mecJxId,
        mecPinyin: initials(name),
        mecMinUnit: unit,
        mecPackageUnit: pack,
        mecSpec: form.mecJx === "颗粒" ? `1${unit}/袋` : `1${unit}`,
        mecPrice: id === "1055" ? null : Math.round((0.2 + ((i * 37) % 23) / 10) * 100) / 100,
        mecFactoryName:
          form.mecJx === "饮片" ? "澜禾中药饮片厂" : form.mecJx === "颗粒" ? "澜禾配方颗粒公司" : "",
      });
    });
  add(SLICES, FORMS[0], 1001, "g", "g");
  add(GRANULES, FORMS[1], 1041, "g", "袋");
  add(PASTES, FORMS[2], 1081, "g", "瓶");
  return out;
}

export interface TemplateLine {
  mecId: string;
  dosage: number;
  fryingWay: string | null;
  /** Not 0: the herb was taken off sale since the template was made. */
  delFlag: number;
}

export interface ChineseTemplate {
  templateId: string;
  templateName: string;
  /** 2 personal (owned by the doctor), 3 the department's. */
  templateType: number;
  doctorId: string;
  deptCode: string;
  hospitalId: string;
  nums: number;
  numsUnit: string;
  decoctionWay: string;
  frequency: string;
  mecUsage: string;
  useTime: string;
  doctorAdvice: string;
  fryingAmount: number | null;
  packAmount: number | null;
  selfFryingAmount: number | null;
  lines: TemplateLine[];
}

/** A doctor's seeded templates: one in slices with two lines off sale, one in granules, self-decocted. */
export function templatesOf(doctorId: string, deptCode: string, hospitalId: string): ChineseTemplate[] {
  const base = {
    doctorId,
    deptCode,
    hospitalId,
    templateType: 2,
    frequency: "QD|一天一次",
    useTime: "餐后半小时",
    doctorAdvice: "忌辛辣",
  };
  return [
    {
      ...base,
      templateId: `ctpl_${doctorId}_1`,
      templateName: "补中益气汤",
      nums: 7,
      numsUnit: "200.0ml",
      decoctionWay: "代煎",
      mecUsage: "煎服",
      fryingAmount: 20,
      packAmount: 5,
      selfFryingAmount: null,
      lines: [
        { mecId: "1001", dosage: 15, fryingWay: null, delFlag: 0 },
        { mecId: "1002", dosage: 10, fryingWay: null, delFlag: 0 },
        { mecId: "1003", dosage: 10, fryingWay: "先煎", delFlag: 0 },
        { mecId: "1005", dosage: 6, fryingWay: null, delFlag: 1 },
        { mecId: "1011", dosage: 6, fryingWay: null, delFlag: 1 },
      ],
    },
    {
      ...base,
      templateId: `ctpl_${doctorId}_2`,
      templateName: "酸枣仁颗粒方",
      nums: 5,
      numsUnit: "1.0袋",
      decoctionWay: "自煎",
      mecUsage: "冲服",
      fryingAmount: null,
      packAmount: null,
      selfFryingAmount: 8,
      lines: [
        { mecId: "1061", dosage: 10, fryingWay: null, delFlag: 0 },
        { mecId: "1062", dosage: 6, fryingWay: null, delFlag: 0 },
      ],
    },
  ];
}

/** The earlier prescription each doctor can reuse, by its number. */
export function earlierRecipeOf(
  doctorId: string,
  hospitalId: string,
): {
  recipeNum: string;
  doctorId: string;
  body: Record<string, unknown>;
  lines: { mecId: string; dosage: number; fryingWay: string | null }[];
} {
  return {
    recipeNum: `ZY${doctorId}01`,
    doctorId,
    body: {
      hospitalId,
      nums: 3,
      numsUnit: "150.0ml",
      frequency: "BID|一天两次",
      useTime: "餐后一小时",
      decoctionWay: "代煎",
      usage: "煎服",
      doctorAdvice: "温服",
    },
    lines: [
      { mecId: "1011", dosage: 10, fryingWay: null },
      { mecId: "1012", dosage: 9, fryingWay: null },
      { mecId: "1013", dosage: 9, fryingWay: "后下" },
    ],
  };
}
