/*
 * Builds the starting rows for admission bookings and disease screenings, and draws a patient
 * number as a barcode picture. Both seeders work out each row from its index alone, cycling
 * through short tables with the remainder operator, so repeated calls give new arrays with equal
 * contents. Booking rows point at the shared patient objects of the inquiry book rather than at
 * copies. The barcode code stands apart from the seeds: text becomes a list of dark and light
 * modules, then one pixel row, then a PNG assembled from checksummed chunks.
 */
import { deflateSync } from "node:zlib";
import { DEFAULT_HOSPITAL_ID } from "../state.ts";
import { DEMO_DOCTOR_ID, PATIENTS, type Booking, type DemoPatient } from "./inquiry_book.ts";

// Seed data of the admission bookings and the disease screenings: the in-patient departments and their
// nurse stations, the patients' home addresses, the demo doctor's bookings, and the screening records
// with the result dictionary.

export interface Station {
  deptCode: string;
  deptName: string;
}

export interface WardDept extends Station {
  stations: Station[];
}

/**
 * Each department needs at least one station: seedBookings takes a remainder by the station count,
 * and an empty list would leave it without a station to read.
 */
export const WARD_DEPTS: readonly WardDept[] = [
  {
    deptCode: "ZY0101",
    deptName: "心血管内科病区",
    stations: [
      { deptCode: "HS010101", deptName: "心内一病区护士站" },
      { deptCode: "HS010102", deptName: "心内二病区护士站" },
    ],
  },
  {
    deptCode: "ZY0201",
    deptName: "呼吸与危重症医学科病区",
    stations: [{ deptCode: "HS020101", deptName: "呼吸科护士站" }],
  },
  {
    deptCode: "ZY0301",
    deptName: "内分泌科病区",
    stations: [
      { deptCode: "HS030101", deptName: "内分泌一病区护士站" },
      { deptCode: "HS030102", deptName: "内分泌二病区护士站" },
    ],
  },
  {
    deptCode: "ZY0401",
    deptName: "神经内科病区",
    stations: [{ deptCode: "HS040101", deptName: "神经内科护士站" }],
  },
  {
    deptCode: "ZY0501",
    deptName: "普通外科病区",
    stations: [
      { deptCode: "HS050101", deptName: "普外一病区护士站" },
      { deptCode: "HS050102", deptName: "普外二病区护士站" },
    ],
  },
];

/** Home addresses by patient; the third patient's case has none, so the form asks for it. */
const ADDRESSES: Readonly<Record<string, string>> = {
  p3001: "北京市东城区和平里东街12号院3号楼",
  p3002: "北京市朝阳区安贞西里5区8号楼",
  p3004: "北京市西城区德胜门外大街36号",
  p3005: "北京市海淀区学院路15号",
  p3006: "北京市丰台区南苑路100号",
  p3007: "北京市通州区新华大街2号",
  p3008: "北京市石景山区鲁谷路74号",
};

/**
 * Looks only at the table above, so a patient whose address sits in shortCase still gets "" unless
 * the id is listed.
 */
export function addressOf(p: DemoPatient): string {
  return ADDRESSES[p.patientId] ?? "";
}

/**
 * Drops the leading letter and pads the rest to eight digits: "p3001" becomes "ZY00003001".
 * inquiryRecord builds its hisPatientId in another form, so the two do not compare equal.
 */
export function hisPatientIdOf(p: DemoPatient): string {
  return `ZY${p.patientId.slice(1).padStart(8, "0")}`;
}

/**
 * Cuts the date out of characters 7 to 14 of the identity number without checking it:
 * "110101199001011234" gives "1990-01-01".
 */
export function birthdayOf(p: DemoPatient): string {
  const id = p.idcard;
  return `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`;
}

const DIAGNOSES: readonly [string, string][] = [
  ["I10.x00", "原发性高血压"],
  ["E11.900", "2型糖尿病"],
  ["J18.900", "肺炎"],
  ["I63.900", "脑梗死"],
  ["K80.200", "胆囊结石"],
];

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** The demo doctor's bookings in the demo hospital, newest first: one more page than a screen holds. */
export function seedBookings(): Booking[] {
  const out: Booking[] = [];
  for (let i = 0; i < 23; i++) {
    const patient = PATIENTS[i % PATIENTS.length];
    const dept = WARD_DEPTS[i % WARD_DEPTS.length];
    // Rows 0 and 5 both fall on the first department, but 5 % 2 = 1 moves row 5 to its second
    // station.
    const station = dept.stations[i % dept.stations.length];
    const [diagnosesCode, diagnosesName] = DIAGNOSES[i % DIAGNOSES.length];
    // The day falls by one per row and the month by one every ten rows, which keeps the list
    // newest first: row 9 is 2024-12-19, row 10 is 2024-11-18. The order holds for up to 28 rows;
    // row 28 would jump back up to day 28 of the same month as row 27.
    const day = 28 - i;
    // The closing 101 + i keeps ids unique; row 0 is ZYYY20241228101, created at 2024-12-28
    // 08:00:00.
    out.push({
      id: `ZYYY2024${two(12 - Math.floor(i / 10))}${two(day > 0 ? day : day + 28)}${String(101 + i)}`,
      idCard: patient.idcard,
      hospitalId: DEFAULT_HOSPITAL_ID,
      doctorId: DEMO_DOCTOR_ID,
      patient,
      inquiryId: "",
      validFlag: 0,
      createTime: `2024-${two(12 - Math.floor(i / 10))}-${two(day > 0 ? day : day + 28)} ${two(8 + (i % 9))}:${two((i * 7) % 60)}:00`,
      inTime: `2025-01-${two((i % 27) + 2)}`,
      deptCode: dept.deptCode,
      deptName: dept.deptName,
      nurseCellCode: station.deptCode,
      nurseCellName: station.deptName,
      diagnosesCode,
      diagnosesName,
      address: addressOf(patient),
      inquiryType: null,
    });
  }
  return out;
}

// ---- A barcode picture of a patient's number: Code 39 drawn into a grey-scale PNG.

const CODE39: Readonly<Record<string, string>> = {
  "0": "nnnwwnwnn",
  "1": "wnnwnnnnw",
  "2": "nnwwnnnnw",
  "3": "wnwwnnnnn",
  "4": "nnnwwnnnw",
  "5": "wnnwwnnnn",
  "6": "nnwwwnnnn",
  "7": "nnnwnnwnw",
  "8": "wnnwnnwnn",
  "9": "nnwwnnwnn",
  Y: "nwwnnnwnn",
  Z: "nnwnwnnnw",
  "*": "nwnnwnwnn",
};

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // Handles the lowest bit first; -(c & 1) is all ones or zero, so the polynomial is mixed in
    // only when the bit shifted out was set.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift by zero makes the result unsigned, as writeUInt32BE rejects negative numbers.
  return ~c >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** The number as Code 39 bars in a PNG, 2 px a narrow module, 60 px high, as Base64. */
export function barcodePng(text: string): string {
  const modules: boolean[] = [];
  // The asterisks are the start and stop characters. A character without an entry in CODE39 is
  // drawn as "0", so extend the table before using others.
  for (const ch of `*${text}*`) {
    const pattern = CODE39[ch] ?? CODE39["0"];
    // Even positions are bars and odd ones spaces. Three wide elements of 3 modules and six narrow
    // ones make 15 modules per character.
    [...pattern].forEach((w, i) => {
      for (let k = 0; k < (w === "w" ? 3 : 1); k++) modules.push(i % 2 === 0);
    });
    // Patterns begin and end with a bar, so without this light module neighbouring characters
    // would merge.
    modules.push(false);
  }
  const quiet = 10;
  // For "ZY00003001", 12 characters of 16 modules plus 20 quiet ones give 212 modules, or 424 px.
  const width = (modules.length + 2 * quiet) * 2;
  const height = 60;
  const row = Buffer.alloc(width + 1, 0xff);
  // Every PNG scanline starts with a filter byte, 0 for none; the white fill had set it to 0xff.
  // Pixels therefore start at byte 1.
  row[0] = 0;
  modules.forEach((bar, i) => {
    if (bar) row.fill(0, 1 + (quiet + i) * 2, 1 + (quiet + i + 1) * 2);
  });
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  // Bytes 10 to 12 stay zero: standard compression and filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // grey scale
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  return png.toString("base64");
}

// ---- Disease screening

export interface ScreenRecord {
  id: string;
  visitNo: string;
  name: string;
  birthday: string;
  organization: string;
  gender: number | null;
  age: string;
  idcard: string;
  phone: string;
  createTime: string;
  commitTime: string | null;
  updateTime: string | null;
  hospitalId: string;
  docName: string | null;
  /** "" until a doctor has entered a result. */
  docId: string;
  type: number;
  userExt: { school: string; grade: string; clazz: string } | null;
  /**
   * resultId carries the dictType of the chosen SCREEN_RESULTS entry, not its detailId.
   */
  result: { resultName: string; resultId: string } | null;
}

export const SCREEN_DICT_CODE = "screen01";

export const SCREEN_RESULTS: readonly { detailId: number; dictType: string; dictTypeName: string }[] = [
  { detailId: 7101, dictType: "0", dictTypeName: "未见异常" },
  { detailId: 7102, dictType: "1", dictTypeName: "疑似近视" },
  { detailId: 7103, dictType: "2", dictTypeName: "疑似远视" },
  { detailId: 7104, dictType: "3", dictTypeName: "疑似弱视" },
  { detailId: 7105, dictType: "4", dictTypeName: "疑似斜视" },
  { detailId: 7106, dictType: "5", dictTypeName: "建议复查" },
];

const PUPILS: readonly [string, number | null][] = [
  ["陈思远", 1],
  ["林雨桐", 0],
  ["黄子轩", 1],
  ["刘欣怡", 0],
  ["杨浩然", 1],
  ["徐梓涵", 0],
  ["马俊杰", 1],
  ["何诗琪", 0],
  ["高宇航", 1],
  ["罗佳琪", null],
];

/**
 * Screenings of the demo hospital: 24 that the demo doctor has entered (more than the list shows), two
 * waiting for a result (their codes are handed out on paper), and one of a second screening type.
 */
export function seedScreenings(): ScreenRecord[] {
  const out: ScreenRecord[] = [];
  const make = (i: number, docId: string, type: number): ScreenRecord => {
    const [name, gender] = PUPILS[i % PUPILS.length];
    const result = SCREEN_RESULTS[i % SCREEN_RESULTS.length];
    // An empty docId leaves commitTime, docName and result null together. The doctor's name is
    // fixed, so a non-empty docId should be the demo doctor's.
    const entered = docId !== "";
    return {
      id: `SC${String(240001 + i)}`,
      visitNo: `MZ${String(880100 + i)}`,
      name,
      birthday: `2015-${two((i % 12) + 1)}-${two((i % 27) + 1)}`,
      organization: i % 4 === 3 ? "澜禾区第二实验小学" : "澜禾区第一实验小学",
      gender,
      age: "9",
      idcard: `11010120150${String(101 + i).padStart(3, "0")}00${i % 10}X`.slice(0, 18),
      phone: `1370000${String(4001 + i)}`,
      createTime: `2024-11-${two((i % 27) + 1)} 09:00:00`,
      commitTime: entered
        ? `2024-12-${two((i % 27) + 1)} ${two(9 + (i % 8))}:${two((i * 11) % 60)}:00`
        : null,
      updateTime: null,
      hospitalId: DEFAULT_HOSPITAL_ID,
      docName: entered ? "林医生" : null,
      docId,
      type,
      userExt:
        i % 5 === 4 ? null : { school: "实验小学", grade: `${(i % 6) + 1}年级`, clazz: `${(i % 3) + 1}班` },
      result: entered ? { resultName: result.dictTypeName, resultId: result.dictType } : null,
    };
  };
  for (let i = 0; i < 24; i++) out.push(make(i, DEMO_DOCTOR_ID, 1));
  // The indexes carry on from the loop to keep ids and visit numbers unique: the waiting rows are
  // SC240025 and SC240026.
  out.push(make(24, "", 1), make(25, "", 1), make(26, DEMO_DOCTOR_ID, 2));
  return out;
}
