// The Olm group's check catalogue: a category tree of two levels, the items of each second-level
// category, the executing departments of the hospital information system and the three-level
// dictionary of examination type, position and method.

export interface OlmItem {
  /**
   * Must be unique across the whole tree, since lookups take the first item with a given id.
   */
  checkId: string;
  checkCode: string;
  checkName: string;
  checkPinYin: string;
  /** 1 examination, 2 lab test. */
  checkType: 1 | 2;
  /**
   * Zero is a valid price, as for ol_2003, so test for absence and not for falsiness.
   */
  price: number;
  /**
   * Left undefined where no reduction exists; itemRow turns that into null.
   */
  discountPrice?: number;
}

/**
 * The only level that holds items, and the only one whose id the items request accepts.
 */
export interface OlmSubCategory {
  categoryId: string;
  categoryName: string;
  items: readonly OlmItem[];
}

/**
 * Groups second-level categories and has no items of its own; subs may be empty.
 */
export interface OlmCategory {
  categoryId: string;
  categoryName: string;
  subs: readonly OlmSubCategory[];
}

/**
 * Id and code come from one number: 1001 gives oc_1001 and OC1001. Type 1 makes a submission name
 * a type, position and method from OLM_DICT.
 */
function exam(n: number, name: string, pinyin: string, price: number, discountPrice?: number): OlmItem {
  return {
    checkId: `oc_${n}`,
    checkCode: `OC${n}`,
    checkName: name,
    checkPinYin: pinyin,
    checkType: 1,
    price,
    discountPrice,
  };
}

/**
 * Numbers work as in exam, 2001 giving ol_2001 and OL2001, but type 2 frees the item from the
 * dictionary check. There is no discount parameter, so lab rows go out with a null discountPrice.
 */
function lab(n: number, name: string, pinyin: string, price: number): OlmItem {
  return {
    checkId: `ol_${n}`,
    checkCode: `OL${n}`,
    checkName: name,
    checkPinYin: pinyin,
    checkType: 2,
    price,
  };
}

/**
 * The single source of the items: an entry added here also reaches the search and the submission
 * check through OLM_ITEMS.
 */
export const OLM_TREE: readonly OlmCategory[] = [
  {
    categoryId: "olm_exam",
    categoryName: "检查",
    subs: [
      {
        categoryId: "olm_exam_rad",
        // The server pads some names; the column trims them.
        categoryName: " 放射检查 ",
        items: [
          exam(1001, "胸部CT平扫", "xbctps", 280),
          exam(1002, "头颅磁共振", "tlcgz", 650),
          exam(1003, "胸部正位X线", "xbzwxx", 95),
        ],
      },
      {
        categoryId: "olm_exam_us",
        categoryName: "超声检查",
        items: [exam(1101, "腹部彩超", "fbcc", 180), exam(1102, "甲状腺彩超", "jzxcc", 150)],
      },
      {
        categoryId: "olm_exam_endo",
        categoryName: "内镜检查",
        items: [exam(1201, "电子胃镜", "dzwj", 420, 380)],
      },
    ],
  },
  {
    categoryId: "olm_lab",
    categoryName: "检验",
    subs: [
      {
        categoryId: "olm_lab_blood",
        categoryName: "血液检验",
        items: [
          lab(2001, "血常规", "xcg", 20),
          lab(2002, "凝血四项", "nxsx", 85),
          // Free of charge: the form shows no price.
          lab(2003, "血型鉴定", "xxjd", 0),
        ],
      },
      {
        categoryId: "olm_lab_urine",
        categoryName: "尿便检验",
        items: [lab(2101, "尿常规", "ncg", 15), lab(2102, "大便常规", "dbcg", 12)],
      },
      {
        categoryId: "olm_lab_chem",
        categoryName: "生化检验",
        items: [lab(2201, "肝功能", "ggn", 60), lab(2202, "肾功能", "sgn", 45)],
      },
    ],
  },
  // A category without second-level categories.
  { categoryId: "olm_path", categoryName: "病理", subs: [] },
];

/**
 * Flattened once when the module loads, in tree order, giving 13 items: six examinations and seven
 * lab tests. The empty olm_path adds nothing.
 */
export const OLM_ITEMS: readonly OlmItem[] = OLM_TREE.flatMap((c) => c.subs.flatMap((s) => s.items));

/**
 * A submission is checked against deptCode; the name it sends along is not compared with deptName.
 */
export interface OlmDept {
  deptCode: string;
  deptName: string;
  pinyinCode: string;
}

export const OLM_DEPTS: readonly OlmDept[] = [
  { deptCode: "0301", deptName: "放射科", pinyinCode: "FSK" },
  { deptCode: "0302", deptName: "超声科", pinyinCode: "CSK" },
  { deptCode: "0303", deptName: "内镜中心", pinyinCode: "NJZX" },
  { deptCode: "0401", deptName: "检验科", pinyinCode: "JYK" },
  { deptCode: "0402", deptName: "病理科", pinyinCode: "BLK" },
];

/**
 * One shape serves all three levels of the dictionary; a method is a leaf and has no dictList.
 */
interface DictNode {
  dictType: string;
  dictTypeName: string;
  dictList?: DictNode[];
}

/**
 * Builds the leaves from pairs of code and name, so ["PS", "平扫"] becomes a node with dictType
 * "PS".
 */
const methods = (...names: [string, string][]): DictNode[] =>
  names.map(([dictType, dictTypeName]) => ({ dictType, dictTypeName }));

/** Types, each with its positions, each position with its methods. */
export const OLM_DICT: readonly DictNode[] = [
  {
    dictType: "CT",
    dictTypeName: "CT",
    dictList: [
      { dictType: "XB", dictTypeName: "胸部", dictList: methods(["PS", "平扫"], ["ZQ", "增强"]) },
      { dictType: "TL", dictTypeName: "头颅", dictList: methods(["PS", "平扫"]) },
    ],
  },
  {
    dictType: "MR",
    dictTypeName: "磁共振",
    dictList: [{ dictType: "TL", dictTypeName: "头颅", dictList: methods(["PS", "平扫"], ["ZQ", "增强"]) }],
  },
  {
    dictType: "DR",
    dictTypeName: "X线",
    dictList: [{ dictType: "XB", dictTypeName: "胸部", dictList: methods(["ZW", "正位"], ["CW", "侧位"]) }],
  },
  {
    dictType: "US",
    dictTypeName: "彩超",
    dictList: [
      { dictType: "FB", dictTypeName: "腹部", dictList: methods(["CG", "常规"]) },
      { dictType: "JZX", dictTypeName: "甲状腺", dictList: methods(["CG", "常规"]) },
    ],
  },
  {
    dictType: "NJ",
    dictTypeName: "内镜",
    dictList: [{ dictType: "W", dictTypeName: "胃", dictList: methods(["PT", "普通"], ["WT", "无痛"]) }],
  },
];

/** Whether the three texts name a type, one of its positions and one of that position's methods. */
export function knownExamChoice(type: string, position: string, method: string): boolean {
  // Names are compared, not codes: "磁共振" finds its type, while "MR" does not.
  const t = OLM_DICT.find((e) => e.dictTypeName === type);
  // The search stays inside the type found, because the same position name may occur under several
  // types, as "头颅" does under CT and 磁共振.
  const p = t?.dictList?.find((e) => e.dictTypeName === position);
  // A miss at an earlier level leaves p undefined, and the fallback turns that into false. "CT",
  // "胸部", "增强" gives true; with "头颅" it gives false.
  return p?.dictList?.some((e) => e.dictTypeName === method) ?? false;
}
