/*
 * Posts order bodies to the sandbox's endpoints and checks which amounts are taken and which are
 * refused. Each refusal expected here is code 400 with a message that holds the field's name in
 * brackets, such as "(nums)". The body builders sign a doctor in and take ids from the seeded
 * state, so a test changes only the amount under test. Some tests also read the stores afterwards,
 * to see that a refusal left nothing behind or that the catalogue's price was kept.
 */
import { describe, expect, it } from "vitest";
import { answerOf } from "./endpoint_test_kit.ts";
import { sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();
/**
 * Read through a function, so that each use sees the sandbox's present state and not one captured
 * when the module loads.
 */
const state = () => sandbox.sandbox.state;

const SAVE_LINE = "/cloudApi/base/docOrder/app/saveRecipeDrugs";
const ADD_CONSUMABLE = "/cloudApi/consumable/consumableordertemp/web/addConsumable";
const UPDATE_CONSUMABLE = "/cloudApi/consumable/consumableordertemp/web/updateConsumableCount";
const CONSUMABLE_ORDER = "/cloudApi/consumable/consumableorder/web/simpleAddConsumableOrder";
const OUT_ORDER = "/cloudApi/outrecipe/outpatientDocOrder/app/addOutpatientDocOrder";

/**
 * The bodies take their hospital and inquiry ids from the first doctor, so they only fit if that
 * is the account signed in.
 */
function signedInDoctor() {
  sandbox.signIn("doctor");
  return state().doctors[0];
}

/**
 * Building a line also signs the doctor in, so it has to run before the post. `extra` is spread
 * last and replaces the defaults, which form a line the endpoint takes.
 */
function line(extra: Record<string, unknown>) {
  const doctor = signedInDoctor();
  const inquiry = state().recipes.inquiries.find((i) => i.doctorId === doctor.doctorId)!;
  return {
    days: 3,
    detailId: null,
    doctorAdvice: null,
    dosage: 1,
    dosageUnit: "片",
    frequency: "tid",
    inquiryId: inquiry.inquiryId,
    inquiryType: 1,
    mecId: "wm001",
    nums: "2",
    packageUnit: "盒",
    usage: "口服",
    ...extra,
  };
}

describe("a drug line with impossible amounts is refused, naming the field", () => {
  // 1e308 is still a finite number, so only an upper bound can refuse it. A count is tried both as
  // a number and as a text, because the default line sends "2" as a text.
  it.each([
    [{ dosage: -5 }, "dosage"],
    [{ dosage: 0 }, "dosage"],
    [{ dosage: 1e308 }, "dosage"],
    [{ nums: -3 }, "nums"],
    [{ nums: 0 }, "nums"],
    [{ nums: 2.5 }, "nums"],
    [{ nums: "2.5" }, "nums"],
    [{ nums: 1e12 }, "nums"],
    [{ nums: "abc" }, "nums"],
    [{ days: -1 }, "days"],
    [{ days: 1e9 }, "days"],
  ])("%j", async (extra, field) => {
    // Counts the lines of all the lists together, so a refused line saved under any key would show
    // up.
    const before = [...state().recipes.temporary.values()].flat().length;
    const answer = await answerOf(SAVE_LINE, line(extra));
    expect(answer.code).toBe(400);
    expect(answer.msg).toContain(`(${field})`);
    expect([...state().recipes.temporary.values()].flat().length).toBe(before);
  });

  // A days of 0 or null is taken, and so is a null count, although a count of 0 is refused above.
  it.each([[{}], [{ nums: 2, days: 0 }], [{ days: null, nums: null }]])("takes %j", async (extra) => {
    expect((await answerOf(SAVE_LINE, line(extra))).code).toBe(0);
  });
});

describe("consumables are counted within bounds and priced from the catalogue", () => {
  // addConsumable answers a plain parameter error for any other purposeType, and that message
  // names no field.
  const catalogue = () => state().outRecipes.consumables.find((c) => c.purposeType === 2)!;

  // `temp` is a filtered copy that holds the doctor's seeded entry first and the new one after it,
  // so `temp[0]` below is the seeded entry.
  async function added(count: number) {
    const doctor = signedInDoctor();
    const consumable = catalogue();
    expect(
      (await answerOf(ADD_CONSUMABLE, { consumableId: consumable.consumableId, consumableCount: count }))
        .code,
    ).toBe(0);
    return { doctor, consumable, temp: state().outRecipes.tempOf(doctor.doctorId) };
  }

  // Both counts are whole and above zero, so they pass the endpoint's shape check and reach the
  // limit check, the one that names the field.
  it.each([1e15, 1000])("a count of %d is refused when added and when changed", async (count) => {
    const { temp, consumable } = await added(1);
    const add = await answerOf(ADD_CONSUMABLE, {
      consumableId: consumable.consumableId,
      consumableCount: count,
    });
    expect([add.code, String(add.msg)]).toEqual([400, expect.stringContaining("(consumableCount)")]);
    const update = await answerOf(UPDATE_CONSUMABLE, { tempId: temp[0].tempId, consumableCount: count });
    expect([update.code, String(update.msg)]).toEqual([400, expect.stringContaining("(consumableCount)")]);
  });

  it("an order whose total is not the catalogue's is refused; the catalogue's total is kept", async () => {
    const { doctor, temp } = await added(3);
    const body = (totalPrice: number) => ({
      hospitalId: doctor.hospitalId,
      tempIdList: temp.map((t) => t.tempId),
      totalPrice,
      shippingType: 1,
      receiveName: "王小明",
      receivePhone: "13900001111",
    });
    // A refused order leaves the temporary entries in place, which is why the same ids can be sent
    // again below.
    const refused = await answerOf(CONSUMABLE_ORDER, body(0.01));
    expect([refused.code, String(refused.msg)]).toEqual([400, expect.stringContaining("(totalPrice)")]);
    let sum = 0;
    for (const t of temp) sum += t.consumable.consumablePrice * t.consumableCount;
    // The seeded entry gives 3 × 12.5 = 37.5 and the added one 3 × 1.2 = 3.6, so 41.1 is expected;
    // rounding drops the floating-point remainder.
    const right = Math.round(sum * 100) / 100;
    expect((await answerOf(CONSUMABLE_ORDER, body(right))).code).toBe(0);
    expect(state().outRecipes.orders.at(-1)?.body.totalPrice).toBe(right);
  });
});

describe("an out-patient order's postage", () => {
  // The drug id "x" matches no line and the patient's data is missing, yet the fee is named,
  // because the endpoint checks it before either.
  it.each([-100, 1e9])("of %d is refused, naming the fee", async (fee) => {
    const doctor = signedInDoctor();
    const answer = await answerOf(OUT_ORDER, {
      wxHospitalId: doctor.hospitalId,
      isSend: true,
      recipeType: 0,
      patientGender: 1,
      shippingType: 1,
      fee,
      docRecipeDetail: "x",
    });
    expect([answer.code, String(answer.msg)]).toEqual([400, expect.stringContaining("(fee)")]);
  });
});

describe("a Chinese prescription's herb amounts", () => {
  const SAVE_CHINESE = "/cloudApi/base/docRecipeDetailChinese/saveBatchTemporaryChineseDocRecipe";
  const TEMPLATE_ADD = "/cloudApi/base/docRecipeChineseTemplate/add";

  // The outer dosage is in ml and belongs to the whole prescription; the `dosage` argument is the
  // herb's own amount in grams, sent as a text.
  function chineseSave(dosage: string) {
    const doctor = signedInDoctor();
    const inquiry = state().recipes.inquiries.find((i) => i.doctorId === doctor.doctorId)!;
    const herb = state().chineseRecipes.herbs.find((h) => h.mecName === "黄芪")!;
    return {
      inquiryId: inquiry.inquiryId,
      inquiryType: 1,
      dosage: 150,
      dosageUnit: "ml",
      nums: 7,
      // The client's price is no part of the line: the catalogue's is kept.
      docRecipeDetailChineseList: [{ mecId: herb.mecId, dosage, dosageUnit: "g", mecPrice: 0.0001 }],
    };
  }

  it.each(["999999", "-10", "abc", "0", "1e3"])(
    "of %s is refused, naming the herb and the field",
    async (d) => {
      const answer = await answerOf(SAVE_CHINESE, chineseSave(d));
      expect([answer.code, String(answer.msg)]).toEqual([400, expect.stringContaining("黄芪数量(dosage)")]);
      expect(state().chineseRecipes.temporary.size).toBe(0);
    },
  );

  // `nums` stands after the spread, so it replaces the builder's 7 doses.
  it.each([0, 31, 1e9, 2.5, null])("with %j doses is refused, naming the count", async (nums) => {
    const answer = await answerOf(SAVE_CHINESE, { ...chineseSave("15"), nums });
    expect([answer.code, String(answer.msg)]).toEqual([400, expect.stringContaining("(nums)")]);
  });

  // The text "500.0" is kept as the number 500, and the 0.0001 the body sends as a price is
  // dropped.
  it("of 500 g is saved, priced from the catalogue", async () => {
    expect((await answerOf(SAVE_CHINESE, chineseSave("500.0"))).code).toBe(0);
    const [saved] = [...state().chineseRecipes.temporary.values()];
    const herb = state().chineseRecipes.herbs.find((h) => h.mecName === "黄芪")!;
    expect([saved.lines[0].dosage, saved.lines[0].herb.mecPrice]).toEqual([500, herb.mecPrice]);
  });

  // The template sends the herb's amount as a number where the prescription sends a text; both
  // must be refused with the same field name.
  it("in a template is refused too", async () => {
    const doctor = signedInDoctor();
    const herb = state().chineseRecipes.herbs.find((h) => h.mecName === "黄芪")!;
    const answer = await answerOf(TEMPLATE_ADD, {
      hospitalId: doctor.hospitalId,
      templateName: "补气方",
      nums: 7,
      docRecipeChineseTemplateDetailList: [{ mecId: herb.mecId, mecName: "黄芪", dosage: 999999 }],
    });
    expect([answer.code, String(answer.msg)]).toEqual([400, expect.stringContaining("黄芪数量(dosage)")]);
  });
});
