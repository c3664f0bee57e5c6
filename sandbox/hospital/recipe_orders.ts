/*
 * Serves a doctor's order lists, review list and device readings from an OrderStore that is filled
 * once, in its constructor, for a fixed set of doctors. Inquiry orders and reviews are stored as
 * finished answers, while out-patient orders stay structured, because the same lines feed the
 * list, the detail and the re-edit. Handlers read state.orders, check or filter by the signed-in
 * doctor and cut lists into pages with pageOf. Two of them write: the void removes a review from
 * the store, and the re-edit adds an order's lines to the doctor's out-patient list in
 * state.recipes.
 */
import { fail, FORBIDDEN, forDoctor, ok, textParam, wholeNumberOrText, type Router } from "../router.ts";
import type { DoctorAccount, SandboxState } from "../state.ts";
import { addToOutPatientList, type OrderedDrug } from "./out_patient_list.ts";
import { catalogue, type CatalogueDrug } from "./western_recipe_data.ts";

// The doctor's orders of both kinds with the out-patient order's detail and its re-edit, the
// prescriptions under pharmacist review with their void, and the readings of the patients' remote
// devices. Every endpoint answers only for the signed-in doctor's own orders, prescriptions and devices
// (a device through the doctor's patient).

/** The doctors that have orders, reviews and devices: the default one and those of Pev, Olm and Brenn. */
export const ORDER_DOCTORS = ["d1001", "d1045", "d1042", "d1041"] as const;

/** The status codes every doctor has an order in, and one code no table knows. */
const STATUS_CODES = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "12"];

/**
 * Rows pick a receiver by index modulo 3, so rows 0, 3 and 6 carry the same one. Out-patient
 * orders hold the shared object itself, so a change made through one order would show in the
 * others that point to it.
 */
const RECEIVERS = [
  { name: "周晓明", phone: "13900001111", address: "北京市朝阳区建国路88号3号楼1201" },
  { name: "陈丽", phone: "13900002222", address: "上海市浦东新区世纪大道100号" },
  { name: "王建国", phone: "13900003333", address: "广州市天河区体育西路191号中石化大厦B座2306室" },
];

/**
 * The OrderedDrug part is what the re-edit passes on, so an order's lines go to
 * addToOutPatientList without conversion.
 */
export interface OrderLine extends OrderedDrug {
  detailId: string;
}

/**
 * The owner stands beside json because the list filters on it; json goes to the client as it is,
 * so a field added there reaches the answer.
 */
export interface InquiryOrder {
  orderId: string;
  doctorId: string;
  json: Record<string, unknown>;
}

export interface OutpatientOrder {
  orderId: string;
  orderCode: string;
  doctorId: string;
  status: string;
  receiver: (typeof RECEIVERS)[number];
  createTime: string;
  /** The payers' amounts the order carries; absent ones stay out of the answer. */
  amounts: Partial<
    Record<"payAmount" | "medicalAmount" | "cashAmount" | "unionPayAmount" | "enterpriseAmount", number>
  >;
  /**
   * The answers compute sumAmount from these lines on every request, while the payers' amounts are
   * stored, so changing a line moves the sum but not the amounts.
   */
  lines: OrderLine[];
}

export interface ReviewedRecipe {
  recipeId: string;
  doctorId: string;
  /**
   * The review list filters by userName and phone read from here, so these two keys must keep
   * their names.
   */
  json: Record<string, unknown>;
}

/**
 * A device names its patient and no doctor; access follows from that patient appearing in one of
 * the doctor's inquiries.
 */
export interface Device {
  deviceId: string;
  patientId: string;
  readings: Record<string, unknown>[];
}

/**
 * The second parameter is in effect a row index: the hour cycles from 9 to 17 and the minute
 * advances by 7 modulo 60. time(25, 3) gives 2024-05-25 12:21:00. The day is not checked, so
 * callers must keep it between 1 and 31.
 */
function time(day: number, minute: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `2024-05-${two(day)} ${two(9 + (minute % 9))}:${two((minute * 7) % 60)}:00`;
}

/**
 * Rounds to two decimals to drop floating-point residue: 0.1 + 0.2 comes out as 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100;

function orderLine(drug: CatalogueDrug, nums: number, detailId: string): OrderLine {
  return {
    detailId,
    drug,
    nums,
    dosage: 1,
    dosageUnit: drug.mecDefaultUnit,
    frequency: drug.mecFrequency,
    usage: drug.mecUsage,
    days: 7,
  };
}

/**
 * Builds 45 readings that depend on the index and device id alone, so they are the same on every
 * run. The types cycle 1, 2, 4, 3, and optional fields are left out on fixed patterns. The day
 * falls from 20 to 2 and then starts again at 20, so the list is not in time order.
 */
function readings(deviceId: string): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  const types = [1, 2, 4, 3];
  for (let i = 0; i < 45; i++) {
    const type = types[i % 4];
    const base = { id: `${deviceId}_r${i + 1}`, type, testTime: time(20 - (i % 19), i), deviceId };
    if (type === 1) {
      const data: Record<string, unknown> = {
        paperCode: "GL-0521",
        period: i % 11,
        result: 5 + (i % 7) * 0.7,
      };
      // Type 1 falls on multiples of 4, so temp is missing from every second one (0, 8, 16 and so
      // on), while periodInfo appears at 4, 16, 28 and 40.
      if (i % 8 !== 0) data.temp = 25.5;
      if (i % 12 === 4) data.periodInfo = "餐后两小时";
      list.push({ ...base, deviceType: "血糖仪 G-300", data });
    } else if (type === 2) {
      const data: Record<string, unknown> = { systolic: 118 + (i % 5) * 6, diastolic: 76 + (i % 3) * 4 };
      // Type 2 falls on 1, 5, 9 and so on: heartRate is missing at 5 and 25, arrhythmia at 1, 13,
      // 25 and 37, so row 25 lacks both.
      if (i % 10 !== 5) data.heartRate = 68 + (i % 9);
      if (i % 6 !== 1) data.arrhythmia = i % 3 === 0 ? 1 : 0;
      list.push({ ...base, deviceType: "血压计 U80", data });
    } else if (type === 4) {
      const data: Record<string, unknown> = { paperCode: "UA-0521", period: 2, result: 320 + i * 4 };
      // Among the type 4 rows (2, 6, 10 and so on) this leaves out temp at 18 and 38.
      if (i % 5 !== 3) data.temp = 26;
      list.push({ ...base, deviceType: "尿酸仪 UA-1", data });
    } else {
      list.push({ ...base, deviceType: "体脂秤 F2", data: { weight: 62.5 } });
    }
  }
  return list;
}

/** What these endpoints keep for the run; rebuilt on every reset. */
export class OrderStore {
  readonly inquiryOrders: InquiryOrder[] = [];
  readonly outpatientOrders: OutpatientOrder[] = [];
  readonly reviews: ReviewedRecipe[] = [];
  readonly devices: Device[] = [];
  /** What the review service answers every counter-sign with; the control API sets it. */
  counterSignAnswer = 1;
  /**
   * Field initialisers run before the constructor body, so the catalogue is loaded by the time
   * seed asks for drugs.
   */
  private readonly drugs = catalogue();

  constructor(doctors: readonly DoctorAccount[]) {
    for (const doctor of doctors) {
      // Doctors outside the list get no rows, so their lists come back empty instead of failing.
      // The cast is needed because the constant's element type accepts just its own literals.
      if ((ORDER_DOCTORS as readonly string[]).includes(doctor.doctorId)) this.seed(doctor);
    }
  }

  /**
   * Wrapping the index keeps offsets such as i + 11 valid for a catalogue of any length except
   * zero, where the result would be undefined.
   */
  private drug(n: number): CatalogueDrug {
    return this.drugs[n % this.drugs.length];
  }

  private seed(doctor: DoctorAccount): void {
    const id = doctor.doctorId;
    for (const [i, status] of STATUS_CODES.entries()) {
      const lines = [orderLine(this.drug(i), 1 + (i % 3), `${id}_ad${i}_1`)];
      // Even rows get a second line. Row 4, for example, has 1 + 4 % 3 = 2 packs of its first drug
      // and 2 of the drug seven places further on.
      if (i % 2 === 0) lines.push(orderLine(this.drug(i + 7), 2, `${id}_ad${i}_2`));
      const sum = money(lines.reduce((s, l) => s + l.drug.mecPrice * l.nums, 0));
      const receiver = RECEIVERS[i % RECEIVERS.length];
      this.inquiryOrders.push({
        orderId: `${id}_ao${i}`,
        doctorId: id,
        json: {
          createTime: time(28 - i, i),
          detailList: lines.map((l) => ({
            mecId: l.drug.mecId,
            mecName: l.drug.mecName,
            dosage: l.dosage,
            dosageUnit: l.dosageUnit,
            manufacturer: l.drug.mecFactoryName,
            mecPrice: l.drug.mecPrice,
            mecSumPrice: money(l.drug.mecPrice * l.nums),
            nums: l.nums,
          })),
          doctorId: id,
          fryingAmount: 0,
          hospitalId: doctor.hospitalId,
          orderCode: `AO${id.slice(1)}${String(i).padStart(3, "0")}`,
          orderId: `${id}_ao${i}`,
          orderStatus: status,
          orderType: "1",
          payAmount: sum,
          payType: "1",
          // One order came without its receiver.
          ...(i === 3 ? {} : { receiveName: receiver.name, receivePhone: receiver.phone }),
          recipeId: `${id}_arx${i}`,
          sumAmount: sum,
        },
      });
    }
    // Every status, one unknown, one paid only online, and enough delivered ones for a second page.
    const statuses = [...STATUS_CODES, "5", ...Array.from({ length: 10 }, () => "5")];
    for (const [i, status] of statuses.entries()) {
      const lines = [orderLine(this.drug(i + 3), 1 + (i % 2), `${id}_od${i}_1`)];
      if (i % 3 === 0) lines.push(orderLine(this.drug(i + 11), 2, `${id}_od${i}_2`));
      const sum = money(lines.reduce((s, l) => s + l.drug.mecPrice * l.nums, 0));
      // Index 12, the first after the twelve codes, carries payAmount alone. In the other rows
      // payAmount and medicalAmount add up to the sum of the lines.
      const onlyPay = i === STATUS_CODES.length;
      this.outpatientOrders.push({
        orderId: `${id}_oo${i}`,
        orderCode: `OO${id.slice(1)}${String(i).padStart(3, "0")}`,
        doctorId: id,
        status,
        receiver: RECEIVERS[i % RECEIVERS.length],
        createTime: time(27 - (i % 20), i),
        amounts: onlyPay
          ? { payAmount: 12.5 }
          : { payAmount: money(sum - 5), medicalAmount: 5, cashAmount: 0, unionPayAmount: 0 },
        lines,
      });
    }
    this.seedReviews(doctor);
    this.devices.push({
      deviceId: `dev_${id}_1`,
      patientId: `pat_inq_${id}_1`,
      readings: readings(`dev_${id}_1`),
    });
    // This device shares its patient with the first but has no readings, so its record page has
    // total 0, pages 0 and no records.
    this.devices.push({ deviceId: `dev_${id}_2`, patientId: `pat_inq_${id}_1`, readings: [] });
  }

  private seedReviews(doctor: DoctorAccount): void {
    const id = doctor.doctorId;
    const reviewed = { auditDoctorCode: "YS01", auditDoctorName: "赵药师", auditTime: "2024-05-20 11:02:00" };
    // The rows differ in which keys are absent: the second has no mHisCode, the fifth no audit
    // fields, and the last no verifyStatus either. The third has a double quote inside its code.
    const rows: Record<string, unknown>[] = [
      {
        verifyStatus: 0,
        mHisCode: "1023",
        taskType: 2,
        statusDesc: "阿莫西林胶囊: 单次剂量超过说明书推荐剂量",
        ...reviewed,
      },
      { verifyStatus: 0, taskType: 1, statusDesc: "头孢克肟分散片与患者过敏史冲突", ...reviewed },
      { verifyStatus: 0, mHisCode: 'H-7"x', taskType: 2, statusDesc: "重复用药", ...reviewed },
      { verifyStatus: 1, mHisCode: "1024", taskType: 1, statusDesc: "", ...reviewed },
      { verifyStatus: 2, mHisCode: "1025", taskType: 1 },
      { mHisCode: "1026" },
    ];
    for (const [i, row] of rows.entries()) {
      const receiver = RECEIVERS[i % RECEIVERS.length];
      const recipeId = `${id}_rv${i + 1}`;
      // The row is spread last, so its keys win over the generated ones and a key it lacks stays
      // out of the answer. For d1001 the first review gets recipeId d1001_rv1 and recipeNum
      // CF10010001.
      this.reviews.push({
        recipeId,
        doctorId: id,
        json: {
          id: `${id}_vr${i + 1}`,
          doctorId: id,
          recipeId,
          recipeNum: `CF${id.slice(1)}${String(i + 1).padStart(4, "0")}`,
          taskId: `T${id.slice(1)}${i + 1}`,
          patientId: `pat_inq_${id}_${(i % 3) + 1}`,
          userName: receiver.name,
          phone: receiver.phone,
          createTime: time(20, i),
          ...row,
        },
      });
    }
  }

  /**
   * Collected from the inquiry book on each call, so a change there counts from the next device
   * request on.
   */
  patientsOf(state: SandboxState, doctorId: string): Set<string> {
    const ids = new Set<string>();
    for (const inquiry of state.recipes.book.inquiries)
      if (inquiry.doctorId === doctorId) ids.add(inquiry.patient.patientId);
    return ids;
  }
}

/**
 * Pages count from 1. With 45 rows and a size of 20, page 3 takes slice(40, 60), which holds the
 * last 5, and pages is 3. A page past the end has empty records but still the full total.
 */
function pageOf<T>(list: readonly T[], params: Record<string, unknown>) {
  const current = wholeNumberOrText(params.currPage, 1, 10_000);
  const size = wholeNumberOrText(params.limit, 20, 100);
  return {
    current,
    size,
    total: list.length,
    pages: Math.ceil(list.length / size),
    records: list.slice((current - 1) * size, current * size),
  };
}

/**
 * payAmount is set again after the spread so that it is 0 when the order has none, while other
 * absent amounts stay out. Freight is a separate figure and not part of sumAmount.
 */
function outpatientJson(o: OutpatientOrder): Record<string, unknown> {
  const sum = money(o.lines.reduce((s, l) => s + l.drug.mecPrice * l.nums, 0));
  return {
    orderId: o.orderId,
    orderCode: o.orderCode,
    orderStatus: o.status,
    createTime: o.createTime,
    createType: "1",
    receiveName: o.receiver.name,
    receivePhone: o.receiver.phone,
    detailAddress: o.receiver.address,
    sumAmount: sum,
    freight: 6,
    ...o.amounts,
    payAmount: o.amounts.payAmount ?? 0,
  };
}

function detailJson(o: OutpatientOrder, hospitalId: string): Record<string, unknown> {
  return {
    ...outpatientJson(o),
    hospitalId,
    orderDetailList: o.lines.map((l) => ({
      detailId: l.detailId,
      mecId: l.drug.mecId,
      mecName: l.drug.mecName,
      mecSpec: l.drug.mecSpec,
      manufacturer: l.drug.mecFactoryName,
      mecPrice: l.drug.mecPrice,
      mecSumPrice: money(l.drug.mecPrice * l.nums),
      nums: l.nums,
      dosage: l.dosage,
      dosageUnit: l.dosageUnit,
      frequency: l.frequency,
      usage: l.usage,
      days: l.days,
    })),
  };
}

export function registerRoutes(router: Router): void {
  router.post(
    "/cloudApi/base/docOrder/pageDocOrder",
    forDoctor(({ state, params }, doctor) => {
      const mine = state.orders.inquiryOrders.filter((o) => o.doctorId === doctor.doctorId);
      // Sends the bare rows without total or page count, unlike the out-patient list below, which
      // keeps the whole page object.
      return ok(pageOf(mine, params).records.map((o) => o.json));
    }),
  );
  router.post(
    "/cloudApi/outrecipe/outpatientDocOrder/app/getDoctorOutpatientDocOrderList",
    forDoctor(({ state, params }, doctor) => {
      const mine = state.orders.outpatientOrders.filter((o) => o.doctorId === doctor.doctorId);
      const page = pageOf(mine, params);
      return ok({ ...page, records: page.records.map(outpatientJson) });
    }),
  );
  router.post(
    "/cloudApi/outrecipe/outpatientDocOrder/web/getOutpatientDocOrderInfo",
    forDoctor(({ state, params }, doctor) => {
      const order = state.orders.outpatientOrders.find((o) => o.orderCode === textParam(params, "orderCode"));
      // An unknown code and another doctor's order get different answers here; the re-edit below
      // answers both with FORBIDDEN.
      if (order === undefined) return fail(404, "订单不存在");
      if (order.doctorId !== doctor.doctorId) return FORBIDDEN;
      return ok(detailJson(order, doctor.hospitalId));
    }),
  );
  router.post(
    "/cloudApi/outrecipe/outpatientDocRecipe/outPatientSaveRecipeDrugsByOrderId",
    forDoctor(({ state, params }, doctor) => {
      const order = state.orders.outpatientOrders.find((o) => o.orderId === textParam(params, "orderId"));
      if (order === undefined || order.doctorId !== doctor.doctorId) return FORBIDDEN;
      addToOutPatientList(state.recipes, doctor.doctorId, order.lines);
      return ok();
    }),
  );

  router.post(
    "/cloudApi/base/docRecipe/pageRecipeVerify",
    forDoctor(({ state, params }, doctor) => {
      const name = textParam(params, "patientName").trim();
      const phone = textParam(params, "patientPhone").trim();
      // Both filters must match when given, and an empty one is ignored. They run before paging,
      // so total counts the matches.
      const mine = state.orders.reviews
        .filter((r) => r.doctorId === doctor.doctorId)
        .map((r) => r.json)
        .filter((r) => name === "" || String(r.userName ?? "").includes(name))
        .filter((r) => phone === "" || String(r.phone ?? "").includes(phone));
      return ok(pageOf(mine, params));
    }),
  );
  router.post(
    "/cloudApi/base/docOrder/delByRecipeId",
    forDoctor(({ state, params }, doctor) => {
      const reviews = state.orders.reviews;
      const index = reviews.findIndex((r) => r.recipeId === textParam(params, "recipeId"));
      // This test has to come before the splice: with index -1, splice would remove the last
      // review in the store, whoever owns it.
      if (index < 0 || reviews[index].doctorId !== doctor.doctorId) return FORBIDDEN;
      reviews.splice(index, 1);
      return ok();
    }),
  );

  router.post(
    "/cloudApi/health/remoteDevice/getRecord",
    forDoctor(({ state, params }, doctor) => {
      const store = state.orders;
      const device = store.devices.find((d) => d.deviceId === textParam(params, "deviceId"));
      // An unknown device and a device of someone else's patient get the same answer.
      if (device === undefined || !store.patientsOf(state, doctor.doctorId).has(device.patientId))
        return FORBIDDEN;
      return ok(pageOf(device.readings, params));
    }),
  );
}
