import { demoHospitalId } from "./demo_hospitals.ts";
import { fail, ok, textParam, wholeNumberOrText, type ApiAnswer, type Router } from "../router.ts";
import { DEFAULT_HOSPITAL_ID } from "../state.ts";

interface Dept {
  deptId: number;
  deptName: string;
  secondDept: Dept[];
}

interface DirectoryDoctor {
  docId: string;
  docName: string;
  depName: string;
  docTitle: string;
  hosName: string;
  docSpecialize: string;
  docStatus: string;
}

/** The department tree every demo hospital shares: first-level departments with their clinics. */
const DEPARTMENTS: readonly Dept[] = [
  {
    deptId: 10,
    deptName: "内科",
    secondDept: [
      { deptId: 11, deptName: "心血管内科", secondDept: [] },
      { deptId: 12, deptName: "呼吸内科", secondDept: [] },
      { deptId: 13, deptName: "消化内科", secondDept: [] },
      { deptId: 14, deptName: "内分泌科", secondDept: [] },
    ],
  },
  {
    deptId: 20,
    deptName: "外科",
    secondDept: [
      { deptId: 21, deptName: "普外科", secondDept: [] },
      { deptId: 22, deptName: "骨科", secondDept: [] },
      { deptId: 23, deptName: "泌尿外科", secondDept: [] },
    ],
  },
  {
    deptId: 30,
    deptName: "全科医学科",
    secondDept: [
      { deptId: 31, deptName: "全科门诊", secondDept: [] },
      { deptId: 32, deptName: "慢病管理门诊", secondDept: [] },
    ],
  },
  { deptId: 40, deptName: "儿科", secondDept: [] },
  { deptId: 50, deptName: "妇产科", secondDept: [] },
];

const HOSPITAL_NAMES: ReadonlyMap<string, string> = new Map([
  [DEFAULT_HOSPITAL_ID, "澜禾互联网医院"],
  [demoHospitalId("referral"), "澜禾医联体中心医院"],
]);

const SURNAMES = ["王", "李", "张", "刘", "陈", "杨", "赵", "黄", "周", "吴", "徐", "孙", "胡"];
const GIVEN = ["建国", "丽华", "志强", "晓燕", "文博", "海涛", "静怡", "国栋"];
const TITLES = ["主任医师", "副主任医师", "主治医师", "住院医师"];
const SPECIALITIES: Record<string, string> = {
  心血管内科: "高血压、冠心病的诊治",
  呼吸内科: "慢性咳嗽、哮喘、慢阻肺",
  消化内科: "胃炎、消化道溃疡、肝病",
  内分泌科: "糖尿病、甲状腺疾病",
  普外科: "甲状腺、乳腺及腹部外科",
  骨科: "关节、脊柱疾病",
  泌尿外科: "泌尿系结石、前列腺疾病",
  全科门诊: "常见病、多发病的诊治",
  慢病管理门诊: "慢性病随访与用药调整",
  儿科: "儿童呼吸道及消化道疾病",
  妇产科: "产前检查、妇科炎症",
};

function clinics(): string[] {
  return DEPARTMENTS.flatMap((d) => (d.secondDept.length > 0 ? d.secondDept : [d]).map((c) => c.deptName));
}

/** The same doctors on every run: three in each clinic, so a broad search has more than one page. */
export function directoryOf(hospitalId: string): DirectoryDoctor[] {
  const hosName = HOSPITAL_NAMES.get(hospitalId);
  if (hosName === undefined) return [];
  const prefix = hospitalId === DEFAULT_HOSPITAL_ID ? "h" : "r";
  const doctors: DirectoryDoctor[] = [];
  clinics().forEach((depName, c) => {
    for (let k = 0; k < 3; k++) {
      const n = c * 3 + k;
      doctors.push({
        docId: `${prefix}doc${String(n + 1).padStart(3, "0")}`,
        docName: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 5 + k) % GIVEN.length]}`,
        depName,
        docTitle: TITLES[(n + k) % TITLES.length],
        hosName,
        docSpecialize: SPECIALITIES[depName] ?? "",
        docStatus: "1",
      });
    }
  });
  return doctors;
}

/** A page of the cards whose name or department contains the keyword (all of them for none). */
function searchDoctors(params: Record<string, unknown>): ApiAnswer {
  const keyword = textParam(params, "keyword").trim();
  const page = wholeNumberOrText(params.currPage, 1, 10_000);
  const size = wholeNumberOrText(params.pageSize, 20, 100);
  const matches = directoryOf(textParam(params, "hospitalId")).filter(
    (d) => keyword === "" || d.docName.includes(keyword) || d.depName.includes(keyword),
  );
  return { code: 0, msg: "操作成功", listDoctor: matches.slice((page - 1) * size, page * size) };
}

/** The department tree of a hospital, for the nurse qualification forms. */
function deptTree(params: Record<string, unknown>): ApiAnswer {
  if (textParam(params, "hospitalId") === "") return fail(500, "医院不能为空");
  const page = wholeNumberOrText(params.page, 1, 10_000);
  const limit = wholeNumberOrText(params.limit, 10, 1000);
  const rows = DEPARTMENTS.slice((page - 1) * limit, page * limit);
  return ok({ rows, total: DEPARTMENTS.length });
}

export function registerRoutes(router: Router): void {
  // Two screens share this path: the pickers search by "keyword" and "currPage", the qualification
  // forms ask for the tree by "page" and "limit". The department list is public: nurses fill in
  // those forms before they are approved.
  router.post(
    "/cloudApi/base/dept/web/getDeptPageList",
    ({ params }) => {
      if ("keyword" in params || "currPage" in params) return searchDoctors(params);
      if ("page" in params || "limit" in params) return deptTree(params);
      return fail(500, "参数错误");
    },
    { anonymous: true },
  );
  router.post("/cloudApi/base/dept/listDoctor", ({ params }) => searchDoctors(params));
}
