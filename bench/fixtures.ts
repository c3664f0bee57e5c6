// Requests and answers of the sizes and shapes the screens exchange, made the same way in Node and in the
// browser so that both sides of the benchmark measure the same texts.

const utf8 = new TextEncoder();

/** A request map whose JSON text is about `bytes` long in UTF-8, of the mix the screens send. */
export function requestOf(bytes: number): Record<string, unknown> {
  const params: Record<string, unknown> = { patientId: "P20240611001", deptCode: "0301", page: 1, size: 20 };
  const records: Record<string, unknown>[] = [];
  params.records = records;
  for (let i = 0; utf8.encode(JSON.stringify(params)).length < bytes; i++) {
    records.push({ id: i, name: "张三", diagnosis: "上呼吸道感染 URTI", dose: 0.25, checked: i % 2 === 0 });
  }
  return params;
}

/** An answer's JSON text of about `bytes`. */
export function answerOf(bytes: number): string {
  return JSON.stringify({ code: 0, msg: "成功", data: requestOf(bytes - 30) });
}

export const RECORDS = 2000;

/** The rows of the long-list benchmark. */
export const LIST_ROWS = 10_000;

function profile(i: number): Record<string, unknown> {
  return {
    depName: `内科${i % 17}`,
    docAge: 30 + (i % 30),
    docGender: i % 2 === 0 ? "男" : "女",
    docHospitalId: `H${i % 9}`,
    docIdCardDownImg: null,
    docIdCardStatus: "2",
    docIdCardUpImg: null,
    docImg: i % 5 === 0 ? null : `https://f.example/h/${i}.png`,
    docName: `医生${i}`,
    docPhone: `138${String(10000000 + i)}`,
    docSectionId: 100 + (i % 40),
    docSignImg: `https://f.example/s/${i}.png`,
    docSpecialize: null,
    docStatus: "1",
    docTitle: "主治医师",
    docWorkCardImg: null,
    docWorkCardNumber: null,
    docWorkCardStatus: "2",
    hosName: "第一人民医院",
    docCode: `J${i}`,
    deptCode: `D${i % 40}`,
    hisDeptName: "心血管内科",
    idCardNo: `11010119900101${String(1000 + (i % 9000))}`,
  };
}

function login(i: number): Record<string, unknown> {
  return {
    accessToken: `eyJhbGciOiJIUzI1NiJ9.${"a".repeat(60)}.${i}`,
    docName: `医生${i}`,
    doctorId: String(100000 + i),
    gender: i % 2 === 0 ? "男" : "女",
    headImg: `https://f.example/h/${i}.png`,
    hosName: "第一人民医院",
    hospitalHost: "first",
    hospitalId: `H${i % 9}`,
    identifier: `doctor_${100000 + i}`,
    msg: "登录成功",
    signCloud: `eJw1jl1PgzAYhf9K02uNUMrHSLyYCIk65oIGs91UbAt0tkxbxnTG-y7u4${i}`,
    timGroupId: null,
    token: `t-${"b".repeat(60)}-${i}`,
    docIdCardStatus: "2",
    docWorkCardStatus: "2",
  };
}

function drug(i: number): Record<string, unknown> {
  return {
    isMostUseMec: i % 7 === 0 ? 1 : 0,
    mecBadefftect: "偶见恶心、头晕，停药后可自行缓解。",
    mecDosage: `${(i % 4) + 1}片`,
    mecFrequency: "QD|一天一次",
    mecId: `M${100000 + i}`,
    mecIndication: "用于轻中度高血压的治疗，可单独使用或与其他降压药物合用。",
    mecName: `苯磺酸氨氯地平片${i}`,
    mecPackageUnit: "盒",
    mecPrice: 12.5 + (i % 50),
    mecSpec: "5mg*28片",
    mecUsage: "口服",
    mecfactoryName: "华北制药股份有限公司",
    mostUseId: i % 7 === 0 ? `U${i}` : null,
    mecFactoryName: "华北制药股份有限公司",
    stockAmount: 1000 - (i % 1000),
  };
}

function listAnswer(element: (i: number) => unknown): string {
  const data: unknown[] = [];
  for (let i = 0; i < RECORDS; i++) data.push(element(i));
  return JSON.stringify({ code: 0, msg: "success", data });
}

/** The drug catalogue answer: one map whose "mecList" holds the rows. */
export function drugAnswer(): string {
  const mecList: unknown[] = [];
  for (let i = 0; i < RECORDS; i++) mecList.push(drug(i));
  return JSON.stringify({ code: 0, msg: "success", mecList });
}

/** A list of profile answers, each with its nested profile. */
export function profileListAnswer(): string {
  return listAnswer((i) => ({ code: 0, msg: "ok", userDoctor: profile(i) }));
}

export function loginListAnswer(): string {
  return listAnswer(login);
}

export function megabytes(text: string): string {
  return (utf8.encode(text).length / 1e6).toFixed(2);
}
