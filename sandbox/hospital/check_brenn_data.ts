// The Brenn hospital's demo catalogues: the examination tree (category, executing department, method,
// part, site), the orderable examination of each site, and the lab tests with their departments and
// specimens.

export interface TreeNode {
  checkTemplateItemCode: string;
  checkTemplateItemName: string;
  /**
   * Absent on a site, which is a leaf; an empty array marks a branch that has nothing below it
   * yet.
   */
  checkTemplateItemList?: TreeNode[];
}

/**
 * Leaves out the list key when no children are given, but keeps an empty array, which is how "mri"
 * stays a branch.
 */
const node = (code: string, name: string, children?: TreeNode[]): TreeNode =>
  children === undefined
    ? { checkTemplateItemCode: code, checkTemplateItemName: name }
    : { checkTemplateItemCode: code, checkTemplateItemName: name, checkTemplateItemList: children };

export interface ExamSite {
  /** The five codes from the category down to the site. */
  path: readonly string[];
  /**
   * The prefix JC_ and the last code of the path.
   */
  checkCode: string;
  checkName: string;
  checkItemPosition: string;
  checkMethod: string;
  checkMethodCode: string;
  execDepartCode: string;
  execDepartName: string;
  price: number;
}

/**
 * Filled as a side effect while buildTree runs, so the tree and the flat list come from the same
 * entries.
 */
const sites: ExamSite[] = [];

/**
 * Returns the leaves for the tree and records the orderable examination of each. `path` must
 * repeat the codes of the nodes the leaves are hung under; otherwise the path a user picks in the
 * tree would find no examination in the catalogue.
 */
function sitesOf(
  path: readonly string[],
  part: string,
  method: { code: string; name: string },
  dept: { code: string; name: string },
  entries: readonly [string, string, number][],
): TreeNode[] {
  return entries.map(([code, name, price]) => {
    // The entry ps_brain, 颅脑, 220 under the plain scan becomes JC_ps_brain, named 颅脑平扫, with the
    // path ct, fsk, ps, ps_head, ps_brain.
    sites.push({
      path: [...path, code],
      checkCode: `JC_${code}`,
      checkName: `${name}${method.name}`,
      checkItemPosition: part,
      checkMethod: method.name,
      checkMethodCode: method.code,
      execDepartCode: dept.code,
      execDepartName: dept.name,
      price,
    });
    return node(code, name);
  });
}

/**
 * Meant to run once per load: a second call would append every site to the list again.
 */
function buildTree(): TreeNode[] {
  const radio = { code: "fsk", name: "放射科" };
  // Builds the branch of one scan method. Both methods cover the same parts, so the method code
  // prefixes the part and site codes to keep them apart. `extra` is added to the base price: the
  // heart costs 320 plain and 620 enhanced.
  const ct = (m: { code: string; name: string }, extra: number) => {
    // Three codes; the part and the site bring the path to the five that a lookup needs.
    const base = ["ct", "fsk", m.code];
    return node(m.code, m.name, [
      node(
        `${m.code}_head`,
        "头部",
        sitesOf([...base, `${m.code}_head`], "头部", m, radio, [
          [`${m.code}_brain`, "颅脑", 220 + extra],
          [`${m.code}_sinus`, "鼻窦", 200 + extra],
        ]),
      ),
      node(
        `${m.code}_chest`,
        "胸部",
        sitesOf([...base, `${m.code}_chest`], "胸部", m, radio, [
          [`${m.code}_lung`, "肺部", 260 + extra],
          [`${m.code}_heart`, "心脏", 320 + extra],
        ]),
      ),
    ]);
  };
  const usDept = { code: "csk", name: "超声科" };
  const heartDept = { code: "xgnk", name: "心功能科" };
  const us = { code: "us_b", name: "彩超" };
  const echo = { code: "us_echo", name: "心脏彩超" };
  const ecgMethod = { code: "ecg_m", name: "心电图" };
  return [
    node("ct", "CT检查", [
      node("fsk", "放射科", [ct({ code: "ps", name: "平扫" }, 0), ct({ code: "zq", name: "增强" }, 300)]),
    ]),
    node("us", "超声检查", [
      node("csk", "超声科", [
        node("us_b", "彩超", [
          node(
            "us_abd",
            "腹部",
            sitesOf(["us", "csk", "us_b", "us_abd"], "腹部", us, usDept, [
              ["us_liver", "肝胆胰脾", 180],
              ["us_kidney", "双肾输尿管", 160],
            ]),
          ),
          node(
            "us_neck",
            "颈部",
            sitesOf(["us", "csk", "us_b", "us_neck"], "颈部", us, usDept, [["us_thyroid", "甲状腺", 150]]),
          ),
        ]),
      ]),
      node("xgnk", "心功能科", [
        node("us_echo", "心脏彩超", [
          node(
            "us_heart",
            "心脏",
            sitesOf(["us", "xgnk", "us_echo", "us_heart"], "心脏", echo, heartDept, [
              ["us_echo_full", "常规心脏", 280],
            ]),
          ),
        ]),
      ]),
    ]),
    node("ecg", "心电检查", [
      node("xgnk", "心功能科", [
        node("ecg_m", "心电图", [
          node(
            "ecg_body",
            "心脏",
            sitesOf(["ecg", "xgnk", "ecg_m", "ecg_body"], "心脏", ecgMethod, heartDept, [
              ["ecg_rest", "常规十二导联", 35],
              ["ecg_holter", "动态二十四小时", 260],
            ]),
          ),
        ]),
      ]),
    ]),
    // A category whose departments are still being set up.
    node("mri", "磁共振检查", []),
  ];
}

/**
 * Has to be evaluated for the sites to exist, since building the tree is what fills them.
 */
export const EXAM_TREE: readonly TreeNode[] = buildTree();
/**
 * The same array under a read-only type, 14 sites in tree order.
 */
export const EXAM_SITES: readonly ExamSite[] = sites;

/** The examination of a site, as the catalogue answers it. */
export function examRecord(site: ExamSite): Record<string, unknown> {
  // The fifth code is the site itself, and the record gives it under two keys.
  const siteCode = site.path[4];
  return {
    checkCode: site.checkCode,
    checkId: `id_${site.checkCode}`,
    checkHospitalId: `bh_${site.checkCode}`,
    checkName: site.checkName,
    checkType: 1,
    checkItemPosition: site.checkItemPosition,
    checkItemPositionCode: siteCode,
    examinationSiteCode: siteCode,
    checkMethod: site.checkMethod,
    checkMethodCode: site.checkMethodCode,
    execDepartCode: site.execDepartCode,
    execDepartName: site.execDepartName,
    chargeUnit: "次",
    price: site.price,
    checkItemCount: 1,
  };
}

/** An enhanced scan needs its contrast agent, which the additions answer adds. */
export const CONTRAST: Record<string, unknown> = {
  checkCode: "JC_contrast",
  checkId: "id_JC_contrast",
  checkHospitalId: "bh_JC_contrast",
  checkName: "碘对比剂",
  checkType: 1,
  chargeUnit: "支",
  price: 120,
  isAddition: 1,
  checkItemCount: 1,
};

export interface LabDept {
  deptCode: string;
  deptName: string;
}

export const LAB_DEPTS: readonly LabDept[] = [
  { deptCode: "jyk", deptName: "检验科" },
  { deptCode: "shs", deptName: "生化室" },
  { deptCode: "myz", deptName: "免疫室" },
];

export interface LabTest {
  checkCode: string;
  /**
   * The key by which the department and specimen endpoints find the test.
   */
  checkHospitalId: string;
  checkName: string;
  /**
   * Kept in capitals, because the search raises just the keyword.
   */
  checkPinYin: string;
  price: number;
  /**
   * Codes from LAB_DEPTS; the first is offered as the default.
   */
  depts: readonly string[];
  /**
   * Pairs of code and name, the default first.
   */
  specimens: readonly [string, string][];
}

const blood: [string, string] = ["xy", "静脉血"];
const urine: [string, string] = ["ny", "尿液"];

/**
 * Derives both identifiers from one short code: "xcg" gives JY_xcg and bh_JY_xcg.
 */
function lab(
  code: string,
  name: string,
  pinyin: string,
  price: number,
  depts: readonly string[],
  specimens: readonly [string, string][],
): LabTest {
  return {
    checkCode: `JY_${code}`,
    checkHospitalId: `bh_JY_${code}`,
    checkName: name,
    checkPinYin: pinyin,
    price,
    depts,
    specimens,
  };
}

/**
 * Codes must stay unique, since lookups take the first match. The short code is not searched: "xz"
 * finds the blood lipids through the pinyin XZSX.
 */
export const LAB_TESTS: readonly LabTest[] = [
  lab("xcg", "血常规", "XCG", 20, ["jyk"], [blood]),
  lab("ncg", "尿常规", "NCG", 15, ["jyk"], [urine, ["sjn", "随机尿"]]),
  lab("dbcg", "大便常规", "DBCG", 12, ["jyk"], [["fb", "粪便"]]),
  lab("ggn", "肝功能", "GGN", 68, ["shs", "jyk"], [blood]),
  lab("sgn", "肾功能", "SGN", 48, ["shs", "jyk"], [blood]),
  lab("xz", "血脂四项", "XZSX", 42, ["shs"], [blood]),
  lab("xt", "空腹血糖", "KFXT", 8, ["shs"], [blood, ["mxx", "末梢血"]]),
  lab("thxhdb", "糖化血红蛋白", "THXHDB", 85, ["shs"], [blood]),
  lab("jgn", "甲状腺功能五项", "JZXGNWX", 150, ["myz"], [blood]),
  lab("yg", "乙肝两对半", "YGLDB", 60, ["myz", "jyk"], [blood]),
  lab("crp", "C反应蛋白", "CFYDB", 30, ["myz"], [blood]),
  lab("ningxue", "凝血四项", "NXSX", 70, ["jyk"], [blood]),
];

/**
 * Leaves out departments and specimens, which have endpoints of their own.
 */
export function labRecord(t: LabTest): Record<string, unknown> {
  return {
    checkCode: t.checkCode,
    checkId: `id_${t.checkCode}`,
    checkHospitalId: t.checkHospitalId,
    checkName: t.checkName,
    checkPinYin: t.checkPinYin,
    checkType: 2,
    chargeUnit: "次",
    price: t.price,
    checkItemCount: 1,
  };
}

/**
 * Keeps the order of the test's own list, so that order decides the default: "ggn" gives shs with
 * isDefault 1, then jyk with 0.
 */
export function deptsOf(t: LabTest): Record<string, unknown>[] {
  return t.depts.map((code, i) => {
    // The assertion relies on each department code being listed in LAB_DEPTS; an unlisted one
    // would throw on the next access.
    const d = LAB_DEPTS.find((e) => e.deptCode === code)!;
    return {
      deptCode: d.deptCode,
      deptName: d.deptName,
      checkHospitalId: t.checkHospitalId,
      hospitalDeptId: `hd_${d.deptCode}`,
      applyTemplateCode: `tpl_${d.deptCode}`,
      deptType: 2,
      isDefault: i === 0 ? 1 : 0,
    };
  });
}

/**
 * Position decides the default here too: "ncg" offers ny with isDefault 1 and sjn with 0.
 */
export function specimensOf(t: LabTest): Record<string, unknown>[] {
  return t.specimens.map(([specimenCode, specimenName], i) => ({
    specimenCode,
    specimenName,
    checkHospitalId: t.checkHospitalId,
    isDefault: i === 0 ? 1 : 0,
  }));
}
