import { isBrenn, isOlm, isPev, isTAVIK } from "../../../../configs/hospital_predicates.ts";

export type QuickMenuKey =
  "report" | "record" | "case" | "reply" | "recipe" | "check" | "hospitalization" | "mall" | "aiReport";

export interface QuickMenu {
  title: string;
  key: QuickMenuKey;
}

export const ALL_MENUS: readonly QuickMenu[] = [
  { title: "查看报告", key: "report" },
  { title: "问诊记录", key: "record" },
  { title: "院内病历", key: "case" },
  { title: "快捷回复", key: "reply" },
  { title: "填写病历", key: "recipe" },
  { title: "检查检验", key: "check" },
  { title: "预约住院", key: "hospitalization" },
  { title: "服务推荐", key: "mall" },
  { title: "AI预问诊", key: "aiReport" },
];

/** "health" names no button; it stays in the lists as the hospitals' configurations have it. */
const KEPT: readonly [() => boolean, readonly string[] | "all"][] = [
  [isBrenn, "all"],
  [isPev, ["record", "reply", "recipe", "health", "mall", "aiReport"]],
  [isOlm, ["record", "reply", "recipe", "health", "mall", "report"]],
  [isTAVIK, ["record", "reply", "recipe", "health", "case", "report"]],
];
const OTHERS: readonly string[] = ["record", "reply", "recipe", "health", "mall"];

/** The buttons of the current hospital, in the strip's fixed order. */
export function menuList(): QuickMenu[] {
  const row = KEPT.find(([is]) => is());
  const keys = row ? row[1] : OTHERS;
  return keys === "all" ? [...ALL_MENUS] : ALL_MENUS.filter((m) => keys.includes(m.key));
}

export const MENU_COLUMNS = 4;

/** Rows of 30 px under an 8-px top padding, 8 px apart; a third row (nine buttons) is not cut off. */
export function stripHeight(buttons: number): number {
  const rows = Math.max(1, Math.ceil(buttons / MENU_COLUMNS));
  return rows === 1 ? 46 : rows === 2 ? 84 : 114;
}

/** The Olm case view of a patient; the values go into the query encoded. */
export function olmCaseUrl(base: string, systemcode: string, doctorcode: string, patientId: string): string {
  const root = base.replace(/\/+$/, "");
  const query = new URLSearchParams({ systemcode, doctorcode, patientId }).toString();
  return `${root}/cdr/personal/?${query}`;
}

/** Outside addresses open only over http or https. */
export function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/** The notification number of a peer: its id from the 19th character, when that is a whole number. */
export function notifyNumber(peerId: string): number | undefined {
  if (peerId.length <= 18) return undefined;
  const tail = peerId.slice(18);
  return /^\d+$/.test(tail) ? Number(tail) : undefined;
}

export const WORKING_MARK = "$working_inquiry$";
export const END_MARK = "$end_inquiry$";

export function stripMarkers(name: string): string {
  return name.split(WORKING_MARK).join("").split(END_MARK).join("");
}
