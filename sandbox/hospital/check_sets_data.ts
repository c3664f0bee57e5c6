// Demo check sets: a small catalogue of examinations (check type 1) and lab tests (2), and the sets a
// doctor finds in each tab the first time the run shows them.

export interface CheckSetItem {
  checkCode: string;
  checkName: string;
  /**
   * Never null: itemOf stores an empty string when a save leaves it out.
   */
  checkHospitalId: string;
  checkType: number;
  /**
   * Null means no count was given, which is different from 1.
   */
  checkItemCount: number | null;
  price: number | null;
  execDepartCode: string | null;
  execDepartName: string | null;
  /**
   * In the demo catalogue only lab tests fill the specimen fields, and only exams the method and
   * position fields.
   */
  specimenCode: string | null;
  specimenName: string | null;
  checkMethod: string | null;
  checkMethodCode: string | null;
  checkItemPosition: string | null;
  checkItemPositionCode: string | null;
}

export interface CheckSet {
  templateId: string;
  templateName: string;
  /** 1 personal, 2 department, 3 whole hospital. */
  templateType: number;
  /**
   * The maker, who alone may change or delete the set whatever its type.
   */
  doctorId: string;
  doctorName: string;
  hospitalId: string;
  /**
   * Held as text to match deptOf; it decides visibility only for type 2.
   */
  deptId: string;
  items: CheckSetItem[];
}

/**
 * Related codes derive from the one given: E1003 yields h_E1003 and P_E1003. The count is fixed at
 * 1.
 */
function exam(code: string, name: string, price: number, position: string, dept: string): CheckSetItem {
  return {
    checkCode: code,
    checkName: name,
    checkHospitalId: `h_${code}`,
    checkType: 1,
    checkItemCount: 1,
    price,
    execDepartCode: "YXK",
    execDepartName: dept,
    specimenCode: null,
    specimenName: null,
    checkMethod: "平扫",
    checkMethodCode: "PS",
    checkItemPosition: position,
    checkItemPositionCode: `P_${code}`,
  };
}

/**
 * The count defaults to 1 only when omitted; an explicit null stays null. Blood gives specimen
 * code XY and any other specimen NY.
 */
function lab(
  code: string,
  name: string,
  price: number,
  specimen: string,
  count: number | null = 1,
): CheckSetItem {
  return {
    checkCode: code,
    checkName: name,
    checkHospitalId: `h_${code}`,
    checkType: 2,
    checkItemCount: count,
    price,
    execDepartCode: "JYK",
    execDepartName: "检验科",
    specimenCode: specimen === "血液" ? "XY" : "NY",
    specimenName: specimen,
    checkMethod: null,
    checkMethodCode: null,
    checkItemPosition: null,
    checkItemPositionCode: null,
  };
}

/**
 * These objects are shared by all seeds, and as const guards them only at compile time, so code
 * that stores items must copy them as seedFor does.
 */
export const CATALOGUE = {
  chestCt: exam("E1001", "胸部CT平扫", 260, "胸部", "放射科"),
  echo: exam("E1002", "心脏彩色多普勒超声", 180, "心脏", "超声科"),
  ecg: exam("E1003", "十二导联心电图", 25.5, "心脏", "心电图室"),
  holter: exam("E1004", "24小时动态心电图", 150, "心脏", "心电图室"),
  abdomen: exam("E1005", "腹部彩超(肝胆胰脾)", 120, "腹部", "超声科"),
  blood: lab("L2001", "血常规(五分类)", 20, "血液"),
  liver: lab("L2002", "肝功能十一项", 68.5, "血液"),
  lipids: lab("L2003", "血脂四项", 45, "血液"),
  glucose: lab("L2004", "末梢血糖", 10.5, "血液", 2),
  bnp: lab("L2005", "N末端B型利钠肽前体(NT-proBNP)", 198, "血液"),
  urine: lab("L2006", "尿常规", 12, "尿液"),
  troponin: lab("L2007", "高敏肌钙蛋白T", 85, "血液"),
} as const;

const c = CATALOGUE;

export interface SetSeed {
  name: string;
  /**
   * Uses the same numbers as templateType in CheckSet. It is independent of own: one department
   * seed is made by the asking doctor.
   */
  type: number;
  /** Made by the doctor who asks, or by a colleague. */
  own: boolean;
  items: CheckSetItem[];
}

/** The sets of the doctor's own tab, the department's and the hospital's; the hospital has many. */
export function seedSets(): SetSeed[] {
  // A new array on each call, but its items still point at the catalogue objects. The order here
  // becomes the order in the book.
  const seeds: SetSeed[] = [
    { name: "高血压初诊评估", type: 1, own: true, items: [c.ecg, c.echo, c.blood, c.lipids, c.liver] },
    { name: "胸痛排查", type: 1, own: true, items: [c.ecg, c.chestCt, c.troponin, c.bnp] },
    { name: "糖尿病随访", type: 1, own: true, items: [c.glucose, c.lipids, c.urine] },
    {
      name: "心力衰竭患者出院后第一次门诊随访复查项目(含心功能与肾功能评估)",
      type: 1,
      own: true,
      items: [c.echo, c.bnp, c.blood],
    },
    { name: "冠心病术前检查", type: 2, own: false, items: [c.ecg, c.echo, c.chestCt, c.blood, c.liver] },
    { name: "心律失常筛查", type: 2, own: true, items: [c.ecg, c.holter] },
    { name: "心内科常规入院检查", type: 2, own: false, items: [c.ecg, c.blood, c.urine, c.liver, c.lipids] },
    { name: "体检基础套餐", type: 3, own: false, items: [c.blood, c.urine, c.liver, c.abdomen] },
  ];
  const wards = ["内科", "外科", "妇产科", "儿科", "急诊", "康复科", "老年科", "肿瘤科"];
  const kinds = ["入院", "术前", "出院复查"];
  // Eight wards times three kinds give 24 sets, so the hospital tab holds 25 with the basic
  // package above.
  for (const ward of wards)
    for (const kind of kinds)
      seeds.push({ name: `${ward}${kind}检查`, type: 3, own: false, items: [c.blood, c.urine, c.ecg] });
  return seeds;
}

/** The colleague who made the sets that are not the asking doctor's. */
export const COLLEAGUE = { doctorId: "d1099", doctorName: "王医生" };
