import type { StoredFile } from "../state.ts";
import { labelledPicture } from "../demo_pictures.ts";

// The consultation requests other institutions sent to the demo doctor's department, the replies
// already given, the patients behind them and the profession dictionary of the new patient record.

export interface ConsulReply {
  replyId: string;
  consulId: string;
  deptId: string;
  deptName: string;
  docId: string;
  docName: string;
  /** 0 an answer, 1 a rejection. */
  status: number;
  content: string;
  contentPic: string;
  rejectReason: string | undefined;
}

export interface ConsulRequest {
  consulId: string;
  /** The department and hospital asked; only their doctors see the request. */
  deptId: string;
  hospitalId: string;
  caseName: string;
  idCard: string;
  gender: number;
  age: number;
  ageUnit: string;
  phone: string;
  /** Absent for a request whose patient has no account. */
  patientId: string | undefined;
  emergencyLevel: number | undefined;
  createTime: string;
  status: number;
  diseaseDesc: string | undefined;
  /** File names under /uploads/. */
  pictures: string[];
  applyDoc: string;
  applyDocPhone: string;
  applyInst: string;
  consulInst: string;
  deptName: string | undefined;
  replies: ConsulReply[];
}

/** The patients' accounts: the messaging ids of the relay's demo patients, and one without any. */
export const CONSUL_PATIENTS: Readonly<Record<string, { identifier: string | undefined; name: string }>> = {
  p3001: { identifier: "pat_p3001", name: "王小明" },
  p3002: { identifier: "pat_p3002", name: "李梅" },
  p3009: { identifier: undefined, name: "陈立" },
};

export const PROFESSION_DICT_CODE = "HIP042";

export const PROFESSIONS: readonly string[] = [
  "国家公务员",
  "专业技术人员",
  "职员",
  "企业管理人员",
  "工人",
  "农民",
  "学生",
  "现役军人",
  "自由职业者",
  "个体经营者",
  "无业人员",
  "退(离)休人员",
  "其他",
];

export const DISEASE_PICTURES = ["consul_pic_1.svg", "consul_pic_2.svg", "consul_pic_3.svg"];

export function consulPicture(label: string, colour: string): StoredFile {
  return labelledPicture(label, colour, { width: 360, height: 360, fontSize: 44, textY: 194 });
}

const NAMES = ["刘芳", "陈刚", "杨丽", "黄海", "周敏", "吴强", "徐静", "孙磊", "马超", "朱娟", "胡涛"];
const DISEASES = [
  "反复胸闷气短半年,活动后加重,心电图示ST段压低",
  "高血压病史十年,近一周血压控制不佳,伴头晕",
  "心悸三天,动态心电图示频发室性早搏",
  "冠脉支架术后一年,复查随访用药调整",
];
const INSTITUTIONS = ["青松镇卫生院", "河东社区卫生服务中心", "东湖县人民医院", "北山乡卫生院"];
const APPLY_DOCTORS = ["赵医生", "钱医生", "孙医生", "李医生"];

/** Status of the handled requests, in order: every tab has more than a page of some and a few of others. */
const HANDLED_STATUSES = [4, 4, 4, 5, 5, 7, 3, 3, 6, 8, 4, 5];

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

function request(
  n: number,
  deptId: string,
  hospitalId: string,
  status: number,
  extra: Partial<ConsulRequest> = {},
): ConsulRequest {
  const gender = n % 3 === 0 ? 2 : n % 5 === 0 ? 0 : 1;
  return {
    consulId: `cs_${1000 + n}`,
    deptId,
    hospitalId,
    caseName: NAMES[n % NAMES.length],
    idCard: `110101${1950 + (n % 50)}0615${String(1000 + n).slice(-4)}`,
    gender,
    age: 30 + ((n * 7) % 50),
    ageUnit: "岁",
    phone: `1370000${String(1000 + n).padStart(4, "0")}`,
    patientId: undefined,
    emergencyLevel: n % 4 === 0 ? 1 : n % 4 === 1 ? 0 : undefined,
    createTime: `2024-05-${pad(1 + (n % 28))} ${pad(8 + (n % 10))}:${pad((n * 13) % 60)}:00`,
    status,
    diseaseDesc: DISEASES[n % DISEASES.length],
    pictures: [],
    applyDoc: APPLY_DOCTORS[n % APPLY_DOCTORS.length],
    applyDocPhone: `1360000${String(2000 + n).padStart(4, "0")}`,
    applyInst: INSTITUTIONS[n % INSTITUTIONS.length],
    consulInst: "澜禾互联网医院",
    deptName: "心血管内科",
    replies: [],
    ...extra,
  };
}

/** Another department's answer; a handled request shows it. */
function otherReply(consulId: string, n: number): ConsulReply {
  return {
    replyId: `cr_${consulId}_${n}`,
    consulId,
    deptId: "47",
    deptName: "内分泌科",
    docId: "D2002",
    docName: "黄敏",
    status: 0,
    content: "建议完善糖化血红蛋白检查,调整降糖方案后复诊。",
    contentPic: n % 2 === 0 ? `${DISEASE_PICTURES[0]};${DISEASE_PICTURES[1]}` : "",
    rejectReason: undefined,
  };
}

/** The requests of one department: four waiting, then handled ones of every status. */
export function seedRequests(deptId: string, deptName: string, hospitalId: string): ConsulRequest[] {
  const own = (consulId: string): ConsulReply => ({
    replyId: `cr_${consulId}_own`,
    consulId,
    deptId,
    deptName,
    docId: "D1001",
    docName: "林医生",
    status: 0,
    content: "考虑稳定型心绞痛,建议冠脉CTA检查,规律服用阿司匹林及他汀类药物。",
    contentPic: "",
    rejectReason: undefined,
  });
  const pending = [
    request(1, deptId, hospitalId, 1, {
      caseName: "王小明",
      gender: 1,
      age: 34,
      patientId: "p3001",
      emergencyLevel: 1,
      pictures: [...DISEASE_PICTURES],
      createTime: "2024-05-28 09:12:00",
    }),
    request(2, deptId, hospitalId, 2, {
      caseName: "李梅",
      gender: 2,
      age: 28,
      patientId: "p3002",
      ageUnit: "岁",
    }),
    request(3, deptId, hospitalId, 1, { caseName: "陈立", patientId: "p3009", diseaseDesc: undefined }),
    request(4, deptId, hospitalId, 1, { patientId: undefined, age: 8, ageUnit: "月", deptName: undefined }),
  ];
  const handled: ConsulRequest[] = [];
  for (let i = 0; i < 26; i++) {
    const status = HANDLED_STATUSES[i % HANDLED_STATUSES.length];
    const r = request(10 + i, deptId, hospitalId, status);
    if (status === 3) {
      r.replies = [
        {
          ...own(r.consulId),
          status: 1,
          content: "",
          rejectReason: i % 2 === 0 ? "本科室暂无相关专家,建议转诊上级医院" : undefined,
        },
      ];
    } else if (status === 4) {
      // Half answered by another department only: the user's department may still answer.
      r.replies = i % 2 === 0 ? [otherReply(r.consulId, i)] : [own(r.consulId), otherReply(r.consulId, i)];
    } else if (status >= 5) {
      r.replies = [own(r.consulId), otherReply(r.consulId, i)];
    }
    handled.push(r);
  }
  return [...pending, ...handled];
}

/** The profession dictionary's rows, for the dictionary endpoint. */
export function professionRows(): Record<string, unknown>[] {
  return PROFESSIONS.map((name, i) => ({
    detailId: 4200 + i,
    dictCode: PROFESSION_DICT_CODE,
    dictType: String(i + 1),
    dictTypeName: name,
    dictList: [],
  }));
}
