// The check catalogue of the default ordering screens: entries, the position trees of examinations, the
// specimen item of each lab test, executing and billing departments. Every hospital sees the same
// catalogue; only the Pev hospital has campuses.

import { demoHospitalSettings } from "./demo_hospitals.ts";

export interface CatalogueEntry {
  checkId: string;
  checkCode: string;
  checkName: string;
  /** 1 examination, 2 lab test. */
  checkType: 1 | 2;
  checkPinYin: string;
}

export type ItemRow = Record<string, unknown>;

function item(
  checkHospitalId: string,
  chargeName: string,
  price: number,
  extra: Record<string, unknown> = {},
): ItemRow {
  return {
    checkHospitalId,
    checkNum: `N${checkHospitalId}`,
    chargeName,
    price,
    discountPrice: Math.round(price * 90) / 100,
    checkItemUnit: null,
    execDepartName: null,
    execDepartCode: null,
    specimenTypeName: null,
    checkItemPosition: null,
    checkMethod: null,
    ...extra,
  };
}

export const CATALOGUE: readonly CatalogueEntry[] = [
  { checkId: "pc_101", checkCode: "CT001", checkName: "胸部CT", checkType: 1, checkPinYin: "XBCT" },
  { checkId: "pc_102", checkCode: "US001", checkName: "腹部彩超", checkType: 1, checkPinYin: "FBCC" },
  { checkId: "pc_103", checkCode: "MR001", checkName: "头颅磁共振", checkType: 1, checkPinYin: "TLCGZ" },
  { checkId: "pc_104", checkCode: "DR001", checkName: "胸部正位片", checkType: 1, checkPinYin: "XBZWP" },
  { checkId: "pc_201", checkCode: "LB001", checkName: "血常规", checkType: 2, checkPinYin: "XCG" },
  { checkId: "pc_202", checkCode: "LB002", checkName: "肝功能", checkType: 2, checkPinYin: "GGN" },
  { checkId: "pc_203", checkCode: "LB003", checkName: "尿常规", checkType: 2, checkPinYin: "NCG" },
  { checkId: "pc_204", checkCode: "LB004", checkName: "糖化血红蛋白", checkType: 2, checkPinYin: "THXHDB" },
  // Lab tests whose specimen records the hospital keeps without a catalogue id of their own.
  { checkId: "pc_205", checkCode: "LB005", checkName: "电解质四项", checkType: 2, checkPinYin: "DJZSX" },
  { checkId: "pc_206", checkCode: "LB006", checkName: "血脂四项", checkType: 2, checkPinYin: "XZSX" },
];

const WITHOUT_HOSPITAL_ID = new Set(["LB005", "LB006"]);

function methodItems(code: string, position: string, unit: string, method: string, price: number): ItemRow[] {
  return [
    item(`${code}-${method}`, `${position}${unit}${method}`, price, {
      checkCode: code,
      checkItemPosition: position,
      checkItemUnit: unit,
      checkMethod: method,
    }),
  ];
}

/** The answer of the positions request for an examination's code: a tree, or items offered at once. */
export function positionsOf(checkCode: string): { data: unknown[]; itemList: ItemRow[] } {
  if (checkCode === "CT001")
    return {
      data: [
        {
          checkItemPosition: "胸部",
          checkItemUnitList: [
            {
              checkItemUnit: "CT",
              checkMethodList: [
                { checkMethod: "平扫", itemList: methodItems("CT001", "胸部", "CT", "平扫", 260) },
                { checkMethod: "增强", itemList: methodItems("CT001", "胸部", "CT", "增强", 580) },
              ],
            },
          ],
        },
        {
          checkItemPosition: "肺部",
          checkItemUnitList: [
            {
              checkItemUnit: "低剂量CT",
              checkMethodList: [
                { checkMethod: "平扫", itemList: methodItems("CT001", "肺部", "低剂量CT", "平扫", 230) },
              ],
            },
          ],
        },
      ],
      itemList: [],
    };
  if (checkCode === "MR001")
    return {
      data: [
        {
          checkItemPosition: "头部",
          checkItemUnitList: [
            {
              checkItemUnit: "MR",
              checkMethodList: [
                { checkMethod: "平扫", itemList: methodItems("MR001", "头部", "MR", "平扫", 620) },
                { checkMethod: "平扫+增强", itemList: methodItems("MR001", "头部", "MR", "平扫+增强", 980) },
                // A method the hospital has no item for yet.
                { checkMethod: "波谱", itemList: [] },
              ],
            },
          ],
        },
      ],
      itemList: [],
    };
  if (checkCode === "US001")
    return {
      data: [],
      itemList: [
        item("US001-1", "肝胆胰脾彩超", 180, { checkItemPosition: "腹部", checkMethod: "彩超" }),
        item("US001-2", "泌尿系彩超", 150, { checkItemPosition: "泌尿系", checkMethod: "彩超" }),
        // Named without its charge name: the sheet shows "未知".
        item("US001-3", "", 120, { chargeName: null }),
      ],
    };
  return { data: [], itemList: [] };
}

/** The specimen item of a lab test; its key is the catalogue id, so the row shows it chosen. */
export function specimenOf(checkCode: string): ItemRow[] {
  const entry = CATALOGUE.find((e) => e.checkCode === checkCode && e.checkType === 2);
  if (entry === undefined || checkCode === "LB004") return [];
  const named = checkCode !== "LB002";
  const row = item(entry.checkId, entry.checkName, checkCode === "LB002" ? 45 : 20, {
    checkCode,
    specimenTypeName: checkCode === "LB003" ? "尿液" : "静脉血",
    execDepartName: named ? "检验科" : null,
    execDepartCode: named ? "JYK" : null,
  });
  if (WITHOUT_HOSPITAL_ID.has(checkCode)) {
    delete row.checkHospitalId;
    delete row.checkNum;
  }
  return [row];
}

function keysIn(value: unknown, out: string[]): string[] {
  if (Array.isArray(value)) for (const v of value) keysIn(v, out);
  else if (typeof value === "object" && value !== null)
    for (const [k, v] of Object.entries(value))
      if (k === "checkHospitalId" && typeof v === "string") out.push(v);
      else keysIn(v, out);
  return out;
}

/** A known orderable item by its key, wherever the catalogue offers it. */
export function knownItemKey(key: string): boolean {
  const exams = ["CT001", "MR001", "US001"].map(positionsOf);
  const labs = CATALOGUE.map((e) => specimenOf(e.checkCode));
  return keysIn([exams, labs], []).includes(key);
}

export interface DemoDept {
  deptId: string;
  deptCode: string;
  deptName: string;
  pinyinCode: string;
}

const dept = (deptId: string, deptName: string, pinyinCode: string): DemoDept => ({
  deptId,
  deptCode: deptId.toUpperCase(),
  deptName,
  pinyinCode,
});

/** The Pev campuses as the client's settings carry them. */
export function pevCampuses(): { hospitalAreaId: string; name: string }[] {
  return demoHospitalSettings("").pev.campuses as { hospitalAreaId: string; name: string }[];
}

/** Executing departments of a campus ("" for a hospital without campuses). */
export function execDepts(hospitalAreaId: string, checkType: string): DemoDept[] {
  const [newArea, oldArea] = pevCampuses().map((c) => c.hospitalAreaId);
  const exam = [dept("fsk", "放射科", "FSK"), dept("csk", "超声科", "CSK")];
  const lab = [dept("jyk", "检验科", "JYK")];
  const rows = checkType === "2" ? lab : exam;
  if (hospitalAreaId === newArea && checkType !== "2") return [...rows, dept("hcyxk", "核磁影像科", "HCYXK")];
  if (hospitalAreaId === oldArea) return rows.map((d) => ({ ...d, deptId: `${d.deptId}_old` }));
  return rows;
}

/** Departments a Pev application may be made in, by campus. */
export function billingDepts(hospitalAreaId: string): DemoDept[] {
  const [newArea, oldArea] = pevCampuses().map((c) => c.hospitalAreaId);
  if (hospitalAreaId === newArea)
    return [
      dept("xhnk", "消化内科", "XHNK"),
      dept("hxnk", "呼吸内科", "HXNK"),
      dept("xxgnk", "心血管内科", "XXGNK"),
      dept("sjnk", "神经内科", "SJNK"),
    ];
  if (hospitalAreaId === oldArea) return [dept("pwk", "普外科", "PWK"), dept("ek", "儿科", "EK")];
  return [];
}

/** Whether a name matches a search text: by name or by the pinyin initials. */
export function matches(name: string, pinyin: string, text: string): boolean {
  return text === "" || name.includes(text) || pinyin.toLowerCase().includes(text.toLowerCase());
}
