import type { CatalogueDrug } from "./western_recipe_data.ts";

// The demo western templates every doctor starts with: personal ones of both ways, and department ones
// made by the doctor and by a colleague of the same department.

export interface DemoTemplate {
  name: string;
  /** A diagnosis of the ICD dictionary, by name. */
  sickness: string;
  /** Custom diagnosis text written after the name. */
  diy?: string;
  templateType: 1 | 3;
  templateWay: 1 | 2;
  /** Made by a colleague of the department rather than by the doctor. */
  colleague?: boolean;
  drugs: readonly string[];
}

export const DEMO_TEMPLATES: readonly DemoTemplate[] = [
  {
    name: "上感常用方",
    sickness: "急性上呼吸道感染",
    templateType: 1,
    templateWay: 1,
    drugs: ["wm001", "wm004"],
  },
  {
    name: "高血压初治",
    sickness: "原发性高血压",
    templateType: 1,
    templateWay: 1,
    drugs: ["wm005", "wm012"],
  },
  {
    name: "高血压合并高脂",
    sickness: "原发性高血压",
    diy: "合并高脂血症",
    templateType: 1,
    templateWay: 2,
    drugs: ["wm006", "wm010", "wm012"],
  },
  {
    name: "2型糖尿病基础方",
    sickness: "2型糖尿病",
    templateType: 1,
    templateWay: 2,
    drugs: ["wm014", "wm016"],
  },
  { name: "胃炎三联", sickness: "胃炎", templateType: 1, templateWay: 1, drugs: ["wm018", "wm020", "wm025"] },
  { name: "急性咽炎", sickness: "急性咽炎", templateType: 1, templateWay: 1, drugs: ["wm025"] },
  {
    name: "支气管炎止咳",
    sickness: "急性支气管炎",
    templateType: 1,
    templateWay: 2,
    drugs: ["wm028", "wm029"],
  },
  { name: "过敏性鼻炎", sickness: "变应性鼻炎", templateType: 1, templateWay: 1, drugs: ["wm031", "wm030"] },
  { name: "失眠短期", sickness: "失眠", templateType: 1, templateWay: 1, drugs: ["wm042"] },
  {
    name: "缺铁性贫血补铁",
    sickness: "缺铁性贫血",
    templateType: 1,
    templateWay: 2,
    drugs: ["wm039", "wm035"],
  },
  {
    name: "冠心病二级预防",
    sickness: "冠状动脉粥样硬化性心脏病",
    templateType: 1,
    templateWay: 1,
    drugs: ["wm012", "wm010", "wm009"],
  },
  { name: "痛风急性期", sickness: "痛风", templateType: 1, templateWay: 1, drugs: ["wm003"] },
  {
    // Two of its drugs are no longer sold: a quote leaves them out and says so.
    name: "感冒发热(含停售药)",
    sickness: "发热",
    templateType: 1,
    templateWay: 1,
    drugs: ["wm004", "wx901", "wx902"],
  },
  { name: "便秘通便", sickness: "便秘", templateType: 1, templateWay: 2, drugs: ["wm057"] },
  {
    name: "科室高血压方案",
    sickness: "原发性高血压",
    templateType: 3,
    templateWay: 1,
    drugs: ["wm005", "wm007"],
  },
  {
    name: "科室心衰基础方",
    sickness: "心力衰竭",
    templateType: 3,
    templateWay: 1,
    drugs: ["wm049", "wm050", "wm051"],
  },
  {
    name: "科室房颤抗凝前",
    sickness: "心房颤动",
    templateType: 3,
    templateWay: 2,
    drugs: ["wm009", "wm051"],
  },
  {
    name: "科室冠心病方案",
    sickness: "冠状动脉粥样硬化性心脏病",
    templateType: 3,
    templateWay: 1,
    colleague: true,
    drugs: ["wm012", "wm013", "wm010"],
  },
  {
    name: "科室高脂血症",
    sickness: "高脂血症",
    templateType: 3,
    templateWay: 1,
    colleague: true,
    drugs: ["wm011"],
  },
  {
    name: "科室心绞痛急救",
    sickness: "冠状动脉粥样硬化性心脏病",
    diy: "稳定型心绞痛",
    templateType: 3,
    templateWay: 2,
    colleague: true,
    drugs: ["wm053", "wm054"],
  },
  {
    name: "科室高血压联合",
    sickness: "原发性高血压",
    templateType: 3,
    templateWay: 2,
    colleague: true,
    drugs: ["wm008", "wm050"],
  },
  {
    name: "科室脑梗二级预防",
    sickness: "脑梗死",
    templateType: 3,
    templateWay: 1,
    colleague: true,
    drugs: ["wm012", "wm010"],
  },
  {
    name: "科室糖尿病合并高血压",
    sickness: "2型糖尿病",
    diy: "合并高血压",
    templateType: 3,
    templateWay: 1,
    colleague: true,
    drugs: ["wm014", "wm007"],
  },
];

/** Drugs the hospital no longer sells: they stay in old templates but are not in the catalogue. */
export function withdrawnDrugs(): CatalogueDrug[] {
  const drug = (mecId: string, mecName: string, mecSpec: string, mecPrice: number): CatalogueDrug => ({
    mecId,
    medicNo: `HIS${mecId.slice(2)}`,
    mecName,
    mecPinYin: "",
    mecSpec,
    mecPackageUnit: "盒",
    mecDefaultUnit: "片",
    mecFrequency: "TID|一天三次",
    mecUsage: "口服",
    mecPrice,
    mecFactoryName: "停产药厂",
    findings: [],
  });
  return [drug("wx901", "复方氨酚烷胺片", "12片", 9.8), drug("wx902", "氨咖黄敏胶囊", "24粒", 6.2)];
}
