// Record decoding against JSON.parse alone: a list answer of about 1 MB, parsed and read
// into records through the list envelope and the factory, as the request layer does.

import { measure, result, type BenchResult } from "./bench_util.ts";
import { BaseListEntity } from "../src/http/entity/base_list_entity.ts";
import { loadEntityTable } from "../src/models/entity_factory.ts";
import type { DoctorLogin } from "../src/models/doctor_login.ts";
import type { DoctorInfo } from "../src/models/user_doctor.ts";
import { DrugListModel } from "../src/models/drug_list_model.ts";

const RECORDS = 2000;
const GOAL = 1.5;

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

function answer(element: (i: number) => unknown): string {
  const data: unknown[] = [];
  for (let i = 0; i < RECORDS; i++) data.push(element(i));
  return JSON.stringify({ code: 0, msg: "success", data });
}

/** Decoding a text against JSON.parse alone, each side's best of three alternating rounds. */
function againstParse(label: string, text: string, decode: () => unknown): BenchResult {
  // Both sides allocate about 1 MB a call, so the collector weighs on either; alternating
  // rounds and keeping each side's best keeps one unlucky round from deciding the ratio.
  let reference = Infinity;
  let ours = Infinity;
  for (let round = 0; round < 3; round++) {
    reference = Math.min(
      reference,
      measure(() => JSON.parse(text) as unknown, { minMs: 500 }),
    );
    ours = Math.min(ours, measure(decode, { minMs: 500 }));
  }
  const megabytes = (new TextEncoder().encode(text).length / 1e6).toFixed(2);
  return result(`${label} (${megabytes} MB)`, ours, reference, GOAL, "ms/op");
}

function row<T>(name: string, typeName: string, text: string, check: (data: T[]) => boolean): BenchResult {
  const decode = () => BaseListEntity.fromJson<T>(typeName, JSON.parse(text));
  const decoded = decode();
  if (decoded.data.length !== RECORDS || !check(decoded.data)) throw new Error(`${name}: wrong decoding`);
  return againstParse(name, text, decode);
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

/** The drug catalogue answer: one map whose "mecList" holds the rows. */
function drugAnswer(): string {
  const mecList: unknown[] = [];
  for (let i = 0; i < RECORDS; i++) mecList.push(drug(i));
  return JSON.stringify({ code: 0, msg: "success", mecList });
}

function drugRow(): BenchResult {
  const text = drugAnswer();
  const decode = () => DrugListModel.fromJson(JSON.parse(text));
  if (decode().mecList.length !== RECORDS) throw new Error("drug list: wrong decoding");
  return againstParse("records: 2,000 drug rows of a drug-list answer, vs JSON.parse", text, decode);
}

export default async function recordsBench(): Promise<BenchResult[]> {
  await loadEntityTable();
  return [
    drugRow(),
    row<DoctorInfo>(
      "records: 2,000 profile answers with nested profiles, vs JSON.parse",
      "DoctorInfo",
      answer((i) => ({ code: 0, msg: "ok", userDoctor: profile(i) })),
      (data) => data[RECORDS - 1].userDoctor?.docName === `医生${RECORDS - 1}`,
    ),
    row<DoctorLogin>(
      "records: 2,000 login records, vs JSON.parse",
      "DoctorLogin",
      answer(login),
      (data) => data[7].doctorId === "100007",
    ),
  ];
}
