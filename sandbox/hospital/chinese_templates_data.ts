/*
 * Turns a fixed table of formulas into full template records for one department. Each call walks
 * the table, works out the varying fields from a row's position or its decoction, and looks the
 * herbs up by name in the list the caller passes in. Nothing is stored between calls, so the same
 * department gets the same template ids again. One herb missing from the list stops the whole
 * build.
 */
import type { ChineseTemplate, Herb } from "./chinese_recipe_data.ts";

// The department's Chinese templates: classic formulas kept by two colleagues and one by the
// department's own doctor, enough for the list to need a second page.

const COLLEAGUES = ["d1002", "d1003"] as const;

/** Name, herbs as "name dose", doses, amount per dose, decoction, usage. */
const FORMULAS: readonly [string, string, number, string, string, string][] = [
  ["四君子汤", "党参 9,白术 9,茯苓 9,甘草 6", 7, "200.0ml", "代煎", "煎服"],
  ["逍遥散", "柴胡 9,当归 9,白芍 9,白术 9,茯苓 9,甘草 6,薄荷 3", 7, "200.0ml", "代煎", "煎服"],
  ["小柴胡汤", "柴胡 12,黄芩 9,半夏 9,党参 6,甘草 6", 5, "150.0ml", "代煎", "煎服"],
  ["桂枝汤", "桂枝 9,白芍 9,甘草 6", 3, "150.0ml", "自煎", "煎服"],
  ["麻黄汤", "麻黄 9,桂枝 6,杏仁 9,甘草 3", 3, "150.0ml", "自煎", "煎服"],
  ["银翘散", "金银花 15,连翘 15,桔梗 6,薄荷 6,荆芥 6,芦根 15,甘草 5", 5, "200.0ml", "代煎", "煎服"],
  ["二陈汤", "半夏 9,陈皮 9,茯苓 9,甘草 5", 7, "200.0ml", "代煎", "煎服"],
  ["六味地黄汤", "熟地黄 24,山茱萸 12,山药 12,泽泻 9,牡丹皮 9,茯苓 9", 14, "200.0ml", "代煎", "煎服"],
  ["生脉饮", "党参 9,麦冬 9,五味子 6", 7, "150.0ml", "代煎", "煎服"],
  ["玉屏风散", "黄芪 18,白术 12,防风 6", 14, "150.0ml", "代煎", "煎服"],
  ["四物汤", "熟地黄 12,当归 9,白芍 9,川芎 6", 7, "200.0ml", "代煎", "煎服"],
  ["白虎汤", "石膏 30,知母 9,甘草 3,山药 9", 3, "200.0ml", "自煎", "煎服"],
  ["黄连解毒汤", "黄连 6,黄芩 9,黄柏 9,栀子 9", 3, "150.0ml", "代煎", "煎服"],
  ["丹参饮", "丹参 30,陈皮 6,甘草 3", 14, "150.0ml", "代煎", "煎服"],
  ["半夏厚朴汤", "半夏 12,厚朴 9,茯苓 12,陈皮 6", 7, "200.0ml", "代煎", "煎服"],
  ["增液汤", "生地黄 24,麦冬 24,天冬 12", 7, "200.0ml", "代煎", "煎服"],
  ["荆防败毒散", "荆芥 9,防风 9,柴胡 9,川芎 6,枳壳 6,桔梗 6,茯苓 9,甘草 3", 3, "200.0ml", "代煎", "煎服"],
  ["八珍汤", "党参 9,白术 9,茯苓 9,甘草 5,当归 9,川芎 6,白芍 9,熟地黄 12", 14, "200.0ml", "代煎", "煎服"],
  ["冠心二号方", "丹参 15,川芎 9,白芍 9,当归 9", 14, "200.0ml", "代煎", "煎服"],
];

/**
 * Reads "党参 9,白术 9" as two lines of 9 each, in the written order. The separators are one bare
 * comma and one space; a space after the comma would leave the name empty and end in the error
 * below.
 */
function linesOf(recipe: string, herbs: readonly Herb[]): ChineseTemplate["lines"] {
  return recipe.split(",").map((entry) => {
    const [name, dose] = entry.split(" ");
    // The name must match exactly and the form must be 饮片, so a herb listed only in another form
    // counts as missing.
    const herb = herbs.find((h) => h.mecName === name && h.mecJx === "饮片");
    if (herb === undefined) throw new Error(`no herb ${name}`);
    return { mecId: herb.mecId, dosage: Number(dose), fryingWay: null, delFlag: 0 };
  });
}

/** The department templates of one department; the last one is kept by the given doctor. */
export function departmentTemplatesOf(
  deptCode: string,
  hospitalId: string,
  ownDoctorId: string,
  herbs: readonly Herb[],
): ChineseTemplate[] {
  // Index 18, the last row, goes to ownDoctorId; before it, even indexes go to d1002 and odd ones
  // to d1003.
  return FORMULAS.map(([templateName, recipe, nums, numsUnit, decoctionWay, mecUsage], i) => ({
    templateId: `ctpl_${deptCode}_${i + 1}`,
    templateName,
    templateType: 3,
    doctorId: i === FORMULAS.length - 1 ? ownDoctorId : COLLEAGUES[i % COLLEAGUES.length],
    deptCode,
    hospitalId,
    nums,
    numsUnit,
    decoctionWay,
    frequency: i % 3 === 0 ? "TID|一天三次" : "BID|一天两次",
    mecUsage,
    useTime: "餐后半小时",
    doctorAdvice: i % 2 === 0 ? "忌生冷油腻" : "",
    fryingAmount: decoctionWay === "代煎" ? 15 : null,
    packAmount: i % 4 === 0 ? 2 : null,
    selfFryingAmount: decoctionWay === "自煎" ? 0 : null,
    lines: linesOf(recipe, herbs),
  }));
}
