// The record-decoding cases, shared by the Node and the browser benchmark: each decodes an answer of
// about 1 MB into records, as the request layer does, against JSON.parse alone of the same text.

import { BaseListEntity } from "../src/http/entity/base_list_entity.ts";
import { loadEntityTable } from "../src/models/entity_factory.ts";
import type { DoctorLogin } from "../src/models/doctor_login.ts";
import type { DoctorInfo } from "../src/models/user_doctor.ts";
import { DrugListModel } from "../src/models/drug_list_model.ts";
import { measure, type Figure } from "./bench_util.ts";
import { drugAnswer, loginListAnswer, megabytes, profileListAnswer, RECORDS } from "./fixtures.ts";

export const RECORDS_GOAL = 1.5;

interface RecordCase {
  label: string;
  text: string;
  decode: () => unknown;
}

function listCase<T>(
  label: string,
  typeName: string,
  text: string,
  check: (data: T[]) => boolean,
): RecordCase {
  const decode = () => BaseListEntity.fromJson<T>(typeName, JSON.parse(text));
  const decoded = decode();
  if (decoded.data.length !== RECORDS || !check(decoded.data)) throw new Error(`${label}: wrong decoding`);
  return { label, text, decode };
}

export async function recordCases(): Promise<RecordCase[]> {
  await loadEntityTable();
  const drugs = drugAnswer();
  const decodeDrugs = () => DrugListModel.fromJson(JSON.parse(drugs));
  if (decodeDrugs().mecList.length !== RECORDS) throw new Error("drug list: wrong decoding");
  return [
    { label: "2,000 drug rows of a drug-list answer", text: drugs, decode: decodeDrugs },
    listCase<DoctorInfo>(
      "2,000 profile answers with nested profiles",
      "DoctorInfo",
      profileListAnswer(),
      (data) => data[RECORDS - 1].userDoctor?.docName === `医生${RECORDS - 1}`,
    ),
    listCase<DoctorLogin>(
      "2,000 login records",
      "DoctorLogin",
      loginListAnswer(),
      (data) => data[7].doctorId === "100007",
    ),
  ];
}

/**
 * A case against JSON.parse alone, each side's best of three alternating rounds: both sides allocate about
 * 1 MB a call, so the collector weighs on either, and alternating keeps one unlucky round from deciding.
 */
export function measureRecordCase(c: RecordCase, where: string, minMs: number): Figure {
  let reference = Infinity;
  let ours = Infinity;
  for (let round = 0; round < 3; round++) {
    reference = Math.min(
      reference,
      measure(() => JSON.parse(c.text) as unknown, { minMs }),
    );
    ours = Math.min(ours, measure(c.decode, { minMs }));
  }
  return {
    name: `records, ${where}: ${c.label} (${megabytes(c.text)} MB) vs JSON.parse`,
    value: ours,
    reference,
    unit: "ms/op",
    goal: { max: RECORDS_GOAL },
  };
}
