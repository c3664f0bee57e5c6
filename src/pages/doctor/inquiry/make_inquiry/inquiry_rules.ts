// The workbench's clinical rules: what the state of an inquiry allows, what a record still lacks, and how
// the items issued in an inquiry are laid out as chips (the detail screen lays them out the same way).

/** The record fields the rules read. */
export interface InquiryState {
  visitType?: number;
  orderStatus?: number;
  endTime?: string;
  mainSuit?: string;
  diagnosisIds?: string;
  xbs?: string;
  jws?: string;
  allergyHistory?: string;
}

function isEmpty(text: string | undefined | null): boolean {
  return text === undefined || text === null || text === "";
}

/**
 * Why a prescription may not be written, or nothing when it may. A consultation is paid per question, so
 * only a paid one allows a prescription; a follow-up visit allows one while it runs and no refund is asked.
 */
export function prescriptionRefusal(record: InquiryState | undefined): string | undefined {
  if (record === undefined) return "未获取患者病历信息";
  if (record.visitType === 1) return record.orderStatus === 2 ? undefined : "在线咨询患者不能开立处方";
  if (record.visitType === 2) {
    if (!isEmpty(record.endTime)) return "当前问诊已结束,不能开立处方";
    if (record.orderStatus === 4 || record.orderStatus === 6) return "患者已发起退款,不能开立处方";
  }
  return undefined;
}

/** Why checks may not be ordered yet: the forms need the complaint, the coded diagnosis and the illness. */
export function checkRefusal(record: InquiryState | undefined): string | undefined {
  if (record === undefined) return "获取用户信息失败";
  if (isEmpty(record.mainSuit)) return "请填写主诉";
  if (isEmpty(record.diagnosisIds)) return "请填写诊断信息";
  if (isEmpty(record.xbs)) return "请填写现病史";
  return undefined;
}

/**
 * The items a prescription still needs, "/"-separated ("" when none): the drug review reads the
 * histories, the diagnosis and the allergies. The chief complaint is not among them.
 */
export function missingItems(record: InquiryState | undefined, diagnosisText: string | undefined): string {
  const items: string[] = [];
  if (isEmpty(record?.xbs)) items.push("现病史");
  if (isEmpty(record?.jws)) items.push("既往史");
  if (isEmpty(diagnosisText)) items.push("诊断信息");
  if (isEmpty(record?.allergyHistory)) items.push("过敏信息");
  return items.join("/");
}

/** The prescription number in a reuse name: the name without its three-character kind prefix. */
export function reuseNumber(recipeNo: string | undefined | null): string {
  return (recipeNo ?? "").slice(3);
}

export const VISIT_TYPES: Readonly<Record<number, string>> = { 1: "咨询", 2: "复诊" };

export const ORDER_STATUSES: Readonly<Record<number, string>> = {
  0: "待支付",
  1: "预付中",
  2: "已支付",
  3: "已完成",
  4: "取消中",
  5: "订单超时",
  6: "已退款",
  7: "未接通",
};

export type ChipKind = "recipe" | "check" | "health";

/**
 * Which chips of a row are wide (true) and which plain (false). Wide chips have a fixed width, so pairs
 * of them line up; an odd one out stays plain. The check row starts with its label, so its first chip is
 * plain beside it.
 */
export function chipWidths(kind: "recipe" | "check", count: number): boolean[] {
  const widths: boolean[] = [];
  for (let i = 0; i < count; i++) {
    if (kind === "recipe") widths.push(count !== 1 && !(count % 2 === 1 && i === count - 1));
    else if (count <= 2) widths.push(false);
    else if (count % 2 === 0) widths.push(i !== 0 && i !== count - 1);
    else widths.push(i !== 0);
  }
  return widths;
}

/** A wide chip's text: long names keep their start and their tail (the number's distinctive end). */
export function wideChipName(name: string): string {
  if (name.length < 16) return name;
  return `${name.slice(0, 8)}...${name.slice(16)}`;
}

/** The width of a wide chip on a screen of the given width. */
export function wideChipWidth(kind: "recipe" | "check", screenWidth: number): number {
  return kind === "recipe" ? screenWidth / 3 + 6 : screenWidth / 2 - 16;
}

export interface IssuedItem {
  name?: string;
  recipeId?: string;
  url?: string;
}

export interface ChipTarget {
  title: string;
  url: string;
  /** What the web view's voiding posts and announces: a prescription id, a check number, a guide id. */
  data: string;
  type: string;
}

/** Where a chip opens in the web view, or nothing for an item without a page. */
export function chipTarget(kind: ChipKind, item: IssuedItem, guideId?: string): ChipTarget | undefined {
  const url = item.url;
  if (url === undefined || url === "") return undefined;
  switch (kind) {
    case "recipe":
      return { title: "处方详情", url, data: item.recipeId ?? "", type: "typeRecipeOrder" };
    case "check":
      return { title: "检验检查申请单", url, data: (item.name ?? "").slice(3), type: "typeCheckBill" };
    case "health":
      return { title: "健康指导", url, data: guideId ?? "", type: "typeHealthGuide" };
  }
}
