/*
 * Drives the out-patient order form's logic against a sandbox server, covering its draft, its
 * money, its reloads and the sending of both order kinds. `open` signs in, puts the form above a
 * home page, replaces the routes to the editors with recorders and waits until the lists are in.
 * From there the tests call the logic as the page would and compare its fields and toasts with
 * what the sandbox received and stored. `reload` starts a new app on copied storage, and has to be
 * followed by another `open`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { RecipeDetailModel } from "../../../../models/recipe_detail_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { MemoryRecordBackend } from "../../../../services/store/record_store.ts";
import { MemoryBackend } from "../../../../services/store/storage_backend.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import type { DoctorAccount } from "../../../../../sandbox/state.ts";
import { outTemporaryOf } from "../../../../../sandbox/hospital/out_recipe_store.ts";
import {
  ACCOUNTS,
  installDialogUi,
  signInAs,
  until,
  type DialogUi,
} from "../../recipe/recipe_test_fixture.ts";
import {
  DELETE_MEC_PATH,
  EditCaseLogic,
  SEND_CONSUMER_PATH,
  SEND_RECIPE_PATH,
  TEMP_CONSUMER_PATH,
  TEMP_MEC_PATH,
} from "./edit_case_logic.ts";

// The fixture: every demo doctor starts with two temporary drug lines, 19.9 × "1" and "12.5" × "2"
// (44.90), and one temporary consumable, 12.5 × 3 (37.50).

const FORM = "/doctor/outRecipe/editCase";
/**
 * Lies under the form, so that going back or closing after a sent order has a page to land on.
 */
const HOME = "/doctor/main/home";

let sandbox: SandboxFixture;
let ui: DialogUi;
/**
 * Set by `open`; a test that changes server data before opening has to name the doctor's id
 * itself.
 */
let doctor: DoctorAccount;
let opened: { name: string; args: unknown[] }[];
/**
 * What the replaced consumable detail hands back: a number is the new count, undefined means
 * nothing was changed.
 */
let detailAnswer: unknown;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

const state = () => sandbox.sandbox.state;
/**
 * Requests the sandbox has had for a path since its last reset, so the figure keeps growing when a
 * test opens the form twice.
 */
const count = (path: string) => state().requestCount(path);
const orders = () => state().outRecipes.orders.filter((o) => o.doctorId === doctor.doctorId);

let app: Fixture;

// The server state is reset before the new app starts, so no lines, orders or request counts carry
// over from the test before.
beforeEach(async () => {
  state().reset();
  app = await freshApp();
  ui = installDialogUi();
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: HOME, page: null, binding: () => {} },
    { name: FORM, page: null, binding: () => registry.put(new EditCaseLogic()) },
  ]);
  opened = [];
  detailAnswer = undefined;
});

/**
 * Without `detail` the form opens as from the menu, with it as the edit of an order. `consumables:
 * false` turns the consumables part off, and then no request for that list is awaited.
 */
async function open(
  opts: { account?: string; detail?: RecipeDetailModel; consumables?: boolean } = {},
): Promise<EditCaseLogic> {
  doctor = await signInAs(sandbox, opts.account ?? ACCOUNTS.default);
  // Taken before the form opens, because a second `open` in the same test has to wait for one
  // request more than the first made.
  const asked = count(TEMP_CONSUMER_PATH);
  AppSession.isOpenConsumable = opts.consumables ?? true;
  void appNavigator.clearAndOpen(HOME);
  void appNavigator.push(FORM, { arguments: opts.detail ? { detail: opts.detail } : {} });
  const logic = registry.find(EditCaseLogic);
  // Replaced before `onReady`, so no editor page is really opened; the calls land in `opened` in
  // their order.
  logic.routes = {
    ...routeExt,
    toOutRecipeDrugList: async (...args) => void opened.push({ name: "drugList", args }),
    toDrugDetail: async (...args) => void opened.push({ name: "drugDetail", args }),
    toConsumerDetail: async <T>(...args: unknown[]) => {
      opened.push({ name: "consumerDetail", args });
      return detailAnswer as T;
    },
  };
  logic.onReady();
  await until(() => expect(logic.emotionStatus).toBe("FINISH"));
  // FINISH does not cover the consumables, which have a request of their own, so that one is
  // awaited separately.
  if (AppSession.isOpenConsumable) await until(() => expect(count(TEMP_CONSUMER_PATH)).toBe(asked + 1));
  // An empty list on the server looks the same before and after its answer.
  const seeded = state().outRecipes.tempOf(doctor.doctorId).length > 0;
  // The request is counted on the server before its answer is in the form, so the rows themselves
  // are awaited when there are some to come.
  if (AppSession.isOpenConsumable && seeded)
    await until(() => expect(logic.tempConsumerList.length).toBeGreaterThan(0));
  return logic;
}

/**
 * Order of the four: drug sum, drug sum with postage, consumable sum, consumable sum with postage.
 */
const amounts = (l: EditCaseLogic) => [l.drugTotal, l.drugPayable, l.consumerTotal, l.consumerPayable];

/**
 * Fills the five required fields with valid values. The second argument of `editInfo` picks the
 * field: 0 name, 1 diagnosis, 2 address, 3 phone; the age has its own method.
 */
function fill(l: EditCaseLogic): void {
  l.editInfo("王小明", 0);
  l.editAge("36");
  l.editInfo("急性上呼吸道感染", 1);
  l.editInfo("欧麓市人民路8号", 2);
  l.editInfo("13900001111", 3);
}

/** A reload of the page: a new app on a copy of what the storage held, the old one never closed. */
async function reload(): Promise<void> {
  // Writes still pending have to reach the backend before it is copied, or the new app would miss
  // the latest input.
  await app.prefs.flush();
  const backend = new MemoryBackend();
  // Copied entry by entry, so the old app, which is still alive, cannot write into the new one's
  // storage.
  for (const [k, v] of app.env.backend.data) backend.set(k, v);
  const records = new MemoryRecordBackend();
  for (const [k, v] of app.env.records.data) records.data.set(k, v);
  // `app` is replaced too, so a further `reload` copies from this app and not from the first.
  app = await freshApp({ ...app.env, backend, records });
  ui = installDialogUi();
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: HOME, page: null, binding: () => {} },
    { name: FORM, page: null, binding: () => registry.put(new EditCaseLogic()) },
  ]);
}

describe("the draft", () => {
  it("a reload finds the typed patient and delivery; leaving the form drops them", async () => {
    const first = await open();
    fill(first);
    first.selectSex(2);
    first.selectDeliver(1);
    // The first form is never left, which is why its draft is still there for the second one.
    await reload();
    const again = await open();
    expect([
      again.patientName,
      again.patientAge,
      again.diagnoseInfo,
      again.address,
      again.patientPhone,
      again.gender,
      again.shippingType,
    ]).toEqual(["王小明", "36", "急性上呼吸道感染", "欧麓市人民路8号", "13900001111", 2, 1]);
    // The postage of the kept delivery is in the payable once the list is in.
    expect(again.drugPayable).toBe(again.drugTotal + 6);
    // Going back is what drops the draft; the reload after it shows that the stored copy is gone
    // as well, not just the one in memory.
    appNavigator.back();
    await reload();
    expect((await open()).patientName).toBeUndefined();
  });

  it("an order being edited starts from the order, not from a draft", async () => {
    // Leaves a draft with another name behind, so the order's 李梅 below can only come from the
    // order.
    (await open()).editInfo("王小明", 0);
    await reload();
    const detail = Object.assign(new RecipeDetailModel(), { receiveName: "李梅", patientAge: "29" });
    const logic = await open({ detail });
    expect([logic.patientName, logic.patientAge]).toEqual(["李梅", "29"]);
  });
});

describe("totals and postage", () => {
  it("opened from the menu: empty inputs, 男 and 院内, no postage rows, payables are the sums", async () => {
    const logic = await open();
    expect([logic.patientName, logic.patientAge, logic.remark, logic.gender, logic.shippingType]).toEqual([
      undefined,
      undefined,
      undefined,
      1,
      0,
    ]);
    // Price and count arrive as texts and are kept so; the sums are numbers: 19.9 × 1 + 12.5 × 2 =
    // 44.9.
    expect(logic.tempMecList.map((l) => [l.mecPrice, l.nums])).toEqual([
      ["19.9", "1"],
      ["12.5", "2"],
    ]);
    expect(amounts(logic)).toEqual([44.9, 44.9, 37.5, 37.5]);
    expect([logic.postMoneyText, logic.partMoneyText, logic.totalMoneyText]).toEqual([
      undefined,
      undefined,
      "合计支付: 44.90 元",
    ]);
  });

  it("院内 to 邮寄 and back returns both payables to their sums exactly", async () => {
    const logic = await open();
    logic.selectDeliver(1);
    // Postage of 6 goes on both payables at once, 44.9 to 50.9 and 37.5 to 43.5, although only one
    // of the two lists is in view. The sums themselves stay.
    expect(amounts(logic)).toEqual([44.9, 50.9, 37.5, 43.5]);
    expect([logic.postMoneyText, logic.partMoneyText]).toEqual(["邮费: 6.00 元", "药品总价: 44.90 元"]);
    logic.toggleCurrentRecipe(1);
    expect([logic.partMoneyText, logic.totalMoneyText]).toEqual(["耗材总价: 37.50 元", "合计支付: 43.50 元"]);
    // Adding and taking off the postage over and over could leave a rounding rest in the payables.
    // After these rounds they must equal the sums to the last digit.
    for (let i = 0; i < 5; i++) {
      logic.selectDeliver(0);
      logic.selectDeliver(1);
    }
    logic.selectDeliver(0);
    expect(amounts(logic)).toEqual([44.9, 44.9, 37.5, 37.5]);
  });

  it("at Olm the postage is 9.00", async () => {
    const logic = await open({ account: ACCOUNTS.olm });
    logic.selectDeliver(1);
    // The postage follows the signed-in account: 44.9 + 9 = 53.9.
    expect([logic.fee, logic.postMoneyText, logic.drugPayable]).toEqual([9, "邮费: 9.00 元", 53.9]);
  });

  it('deleting "12.5" × "2" lowers the sum and the payable by 25, with or without postage', async () => {
    const logic = await open();
    logic.selectDeliver(1);
    // Takes 12.5 × 2 = 25 off: 44.9 becomes 19.9, and with the postage of 6 the payable is 25.9.
    await logic.deleteTempMec(logic.tempMecList[1]);
    expect(amounts(logic)).toEqual([19.9, 25.9, 37.5, 43.5]);
    expect(logic.tempMecList.map((l) => l.detailId)).toEqual([`out_${doctor.doctorId}_1`]);
    expect(outTemporaryOf(state(), doctor.doctorId)).toHaveLength(1);
    // Still the one request from opening, so the new amounts were worked out in the form without
    // loading the list again.
    expect(count(TEMP_MEC_PATH)).toBe(1);
  });

  it("a line whose count is no number reloads the list instead of guessing the money", async () => {
    // Changed before `open`, so the form gets the odd count with its first list; `doctor` is not
    // set yet, hence the written-out id.
    const lines = outTemporaryOf(state(), "d1001");
    lines[0].nums = "两盒";
    const logic = await open();
    // The unreadable line adds nothing, which leaves 12.5 × 2 = 25.
    expect(logic.drugTotal).toBe(25);
    await logic.deleteTempMec(logic.tempMecList[0]);
    // There is no amount to subtract for such a line, so the list is fetched a second time and the
    // sums come from the fresh rows.
    await until(() => expect(count(TEMP_MEC_PATH)).toBe(2));
    expect(amounts(logic)).toEqual([25, 25, 37.5, 37.5]);
  });

  it("a failed delete changes nothing", async () => {
    const logic = await open();
    await sandbox.fault({ path: DELETE_MEC_PATH, code: 500, msg: "删除失败" });
    await logic.deleteTempMec(logic.tempMecList[1]);
    // The row and its money go only after the server has agreed; a refusal leaves both rows and
    // the 44.9.
    expect([ui.toasts, logic.tempMecList.length, logic.drugTotal]).toEqual([["删除失败"], 2, 44.9]);
  });

  it("a consumable's count change or delete moves only the consumables amounts", async () => {
    const logic = await open();
    logic.selectDeliver(1);
    const item = logic.tempConsumerList[0];
    detailAnswer = 5;
    await logic.toEditConsume(item);
    // The count goes from 3 to 5: 12.5 × 5 = 62.5, and 68.5 with postage. The drug amounts keep
    // their values.
    expect(amounts(logic)).toEqual([44.9, 50.9, 62.5, 68.5]);
    expect(item.consumableCount).toBe(5);
    // Coming back without a count must leave the item and the money as they are.
    detailAnswer = undefined;
    await logic.toEditConsume(item);
    expect(amounts(logic)).toEqual([44.9, 50.9, 62.5, 68.5]);
    await logic.deleteTempConsumer(item);
    // The sum falls to 0, but the payable stays at 6, because the chosen delivery keeps its
    // postage even on an empty list.
    expect(amounts(logic)).toEqual([44.9, 50.9, 0, 6]);
    expect(state().outRecipes.tempOf(doctor.doctorId)).toEqual([]);
  });

  it("a failed load of the drug list at start still ends the loading, with an empty list", async () => {
    await sandbox.fault({ path: TEMP_MEC_PATH, code: 500, msg: "x" });
    const logic = await open({ consumables: false });
    expect([logic.emotionStatus, logic.tempMecList, logic.drugPayable]).toEqual(["FINISH", [], 0]);
    // With the consumables part off, their list is never asked for.
    expect(count(TEMP_CONSUMER_PATH)).toBe(0);
  });
});

describe("opened from an order", () => {
  // `values` is spread last, so a test overrides just the fields it is about.
  const order = (values: Partial<RecipeDetailModel>) =>
    Object.assign(new RecipeDetailModel(), {
      receiveName: "李四",
      patientAge: "52",
      diagnoseInfo: "高血压",
      detailAddress: "人民路1号",
      receivePhone: "13900002222",
      remark: "饭后服用",
      ...values,
    });

  it("with delivery 1 the payable holds the postage once the list arrives; the inputs are the order's", async () => {
    const logic = await open({ detail: order({ patientGender: "2", shippingType: "1" }) });
    // Both payables include the postage right away, 44.9 + 6 and 37.5 + 6, without `selectDeliver`
    // being called.
    expect([logic.gender, logic.shippingType, logic.drugPayable, logic.consumerPayable]).toEqual([
      2, 1, 50.9, 43.5,
    ]);
    expect([
      logic.patientName,
      logic.patientAge,
      logic.diagnoseInfo,
      logic.address,
      logic.patientPhone,
      logic.remark,
    ]).toEqual(["李四", "52", "高血压", "人民路1号", "13900002222", "饭后服用"]);
  });

  // The order holds gender and delivery as texts of digits. A missing value or a word such as 男 or
  // 邮寄 falls back to gender 1 and delivery 0.
  it.each<[string | undefined, string | undefined, number, number]>([
    [undefined, undefined, 1, 0],
    ["男", "邮寄", 1, 0],
    ["2", "0", 2, 0],
  ])("gender %j and delivery %j read %i and %i", async (gender, shipping, g, s) => {
    const logic = await open({ detail: order({ patientGender: gender, shippingType: shipping }) });
    expect([logic.gender, logic.shippingType]).toEqual([g, s]);
  });
});

describe("the editors and the list's reloads", () => {
  it("添加药品 opens the drug list below five lines and refuses at five", async () => {
    const logic = await open();
    logic.selectDrug();
    const s = state().recipes;
    const lines = outTemporaryOf(state(), doctor.doctorId);
    // Three lines are put straight into the server's list, which makes five with the two from the
    // start.
    for (const id of ["wm003", "wm004", "wm005"]) lines.push(s.line(s.drug(id)!));
    // The form counts its own rows, so it has to load the list again before the limit can apply.
    await logic.getTempRecipe();
    logic.selectDrug();
    expect([opened.map((o) => o.name), ui.toasts]).toEqual([
      ["drugList"],
      ["单个处方不能超过5个药品,请另开处方"],
    ]);
  });

  it("the edit icon opens the line editor in out-patient mode with the line", async () => {
    const logic = await open();
    const line = logic.tempMecList[0];
    logic.toEditMec(line);
    // The type -1 is the one the drug list also passes outside a template; the line itself goes
    // along to be edited.
    expect(opened).toEqual([{ name: "drugDetail", args: [-1, "wm018", { drugDetail: line }] }]);
  });

  it('"refreshTemplateDetail" true reloads the list of the current mode; other values do nothing', async () => {
    const logic = await open();
    writeData("refreshTemplateDetail", true);
    writeData("refreshTemplateDetail", "true");
    logic.toggleCurrentRecipe(1);
    writeData("refreshTemplateDetail", true);
    // Each list was loaded once on opening. The first true adds one drug request, the text "true"
    // adds none, and the true after the switch adds one for consumables.
    await until(() => expect([count(TEMP_MEC_PATH), count(TEMP_CONSUMER_PATH)]).toEqual([2, 2]));
  });
});

describe("sending", () => {
  // Each step fills the field that the message at the same index of `MISSING` asks for, so the two
  // lists have to stay in step.
  const STEPS: ((l: EditCaseLogic) => void)[] = [
    (l) => l.editInfo("王小明", 0),
    (l) => l.editAge("36"),
    (l) => l.editInfo("急性上呼吸道感染", 1),
    (l) => l.editInfo("欧麓市人民路8号", 2),
    (l) => l.editInfo("13900001111", 3),
  ];
  const MISSING = [
    "请输入患者姓名",
    "请输入患者年龄",
    "请输入诊断信息",
    "请输入配送地址",
    "请输入患者手机号码",
  ];

  it.each<[string, number, string, (l: EditCaseLogic) => Promise<void>]>([
    ["prescription", 0, "请添加药品", (l) => l.sendRecipe()],
    ["consumables", 1, "请添加耗材", (l) => l.sendConsumer()],
  ])("%s: an empty list is told first, whatever else is filled", async (_mode, index, empty, send) => {
    // Both lists are emptied in place before opening, so the form starts with nothing to send in
    // either mode.
    outTemporaryOf(state(), "d1001").splice(0);
    state().outRecipes.tempConsumables.splice(0);
    const logic = await open();
    logic.toggleCurrentRecipe(index);
    await send(logic);
    // With all fields valid the message is still the one about the list, so the list is checked
    // ahead of the fields.
    fill(logic);
    await send(logic);
    expect(ui.toasts).toEqual([empty, empty]);
  });

  it.each<[string, number, (l: EditCaseLogic) => Promise<void>]>([
    ["prescription", 0, (l) => l.sendRecipe()],
    ["consumables", 1, (l) => l.sendConsumer()],
  ])("%s: with its list, the missing fields in order; 院内 still needs the address", async (_m, i, send) => {
    const logic = await open();
    logic.toggleCurrentRecipe(i);
    // Sending comes before filling, so every round meets one more filled field and stops at the
    // next missing one. After the last step nothing is sent, which keeps the request count at 0.
    for (const step of STEPS) {
      await send(logic);
      step(logic);
    }
    expect(ui.toasts).toEqual(MISSING);
    expect(count(SEND_RECIPE_PATH) + count(SEND_CONSUMER_PATH)).toBe(0);
  });

  it.each<[string, (l: EditCaseLogic) => void, string]>([
    ["a negative age", (l) => l.editAge("-5"), "患者年龄须为0到150之间的整数"],
    ["a phone of letters", (l) => l.editInfo("abc", 3), "患者手机号码须为11位手机号"],
    ["a name of markup", (l) => l.editInfo("<b>王</b>", 0), "患者姓名只能是文字,不能含数字或符号"],
  ])("%s is told by its field and nothing is sent", async (_case, spoil, toast) => {
    const logic = await open();
    fill(logic);
    // Spoils one field of an otherwise complete form. Both sends apply the same check, so the same
    // toast appears twice.
    spoil(logic);
    await logic.sendRecipe();
    logic.toggleCurrentRecipe(1);
    await logic.sendConsumer();
    expect(ui.toasts).toEqual([toast, toast]);
    expect(count(SEND_RECIPE_PATH) + count(SEND_CONSUMER_PATH)).toBe(0);
  });

  it("the prescription order: its body in key order; code 0 toasts, closes, and the lines are the order's", async () => {
    const logic = await open();
    fill(logic);
    logic.selectSex(2);
    logic.selectDeliver(1);
    await logic.sendRecipe();
    const id = doctor.doctorId;
    // Compared as entries, because a plain object comparison would ignore the order of the keys.
    // The line ids are joined by a comma, and a remark that was never typed goes out as null.
    expect(Object.entries(orders()[0].body)).toEqual([
      ["isSend", true],
      ["wxHospitalId", doctor.hospitalId],
      ["doctorId", id],
      ["docRecipeDetail", `out_${id}_1,out_${id}_2`],
      ["recipeType", 0],
      ["fee", 6],
      ["patientName", "王小明"],
      ["patientGender", 2],
      ["patientAge", "36"],
      ["patientPhone", "13900001111"],
      ["address", "欧麓市人民路8号"],
      ["remark", null],
      ["diagnoseInfo", "急性上呼吸道感染"],
      ["shippingType", 1],
    ]);
    expect(ui.toasts).toEqual(["订单已生成,信息已发送至对方手机"]);
    // The form closes some time after the toast, so the page underneath is awaited.
    await until(() => expect(appNavigator.current?.name).toBe(HOME));
    // The ordered lines have left the temporary list, so the next form starts without them.
    expect(outTemporaryOf(state(), id)).toEqual([]);
  });

  it("the consumables order: its body in key order, the total without postage; 院内 sends the fee too", async () => {
    const logic = await open();
    fill(logic);
    logic.editInfo("送货前电话联系", 4);
    logic.selectDeliver(1);
    logic.toggleCurrentRecipe(1);
    await logic.sendConsumer();
    // `totalPrice` is the sum of 37.5, although the payable with this delivery is 43.5. The
    // consumables go as a list of ids here, not as joined text.
    expect(Object.entries(orders()[0].body)).toEqual([
      ["doctorId", doctor.doctorId],
      ["hospitalId", doctor.hospitalId],
      ["totalPrice", 37.5],
      ["tempIdList", [`ct_${doctor.doctorId}_1`]],
      ["receiveName", "王小明"],
      ["receivePhone", "13900001111"],
      ["receiveAddress", "欧麓市人民路8号"],
      ["diagnose", "急性上呼吸道感染"],
      ["shippingType", 1],
      ["remark", "送货前电话联系"],
    ]);
    await until(() => expect(appNavigator.current?.name).toBe(HOME));
  });

  it("a refused order shows its message and keeps every input; one send at a time", async () => {
    const logic = await open();
    fill(logic);
    await sandbox.fault({ path: SEND_RECIPE_PATH, code: 500, msg: "患者手机号码有误" });
    // Both calls start before an answer can arrive, so the second has to be stopped by the first
    // being under way: one request and one toast. `sending` must be false afterwards, or the form
    // could not be sent again.
    await Promise.all([logic.sendRecipe(), logic.sendRecipe()]);
    expect([ui.toasts, count(SEND_RECIPE_PATH), logic.sending]).toEqual([["患者手机号码有误"], 1, false]);
    expect([appNavigator.current?.name, logic.patientName, logic.address, logic.tempMecList.length]).toEqual([
      FORM,
      "王小明",
      "欧麓市人民路8号",
      2,
    ]);
    expect(orders()).toEqual([]);
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ["a negative age", SEND_RECIPE_PATH, { patientAge: "-5" }, "患者年龄须为0到150之间的整数"],
    ["a phone of letters", SEND_RECIPE_PATH, { patientPhone: "abc" }, "患者手机号码须为11位手机号"],
    [
      "a name of markup",
      SEND_CONSUMER_PATH,
      { receiveName: "<b>x</b>" },
      "患者姓名只能是文字,不能含数字或符号",
    ],
  ])("the sandbox refuses %s sent past the form, naming the field", async (_case, path, change, toast) => {
    const logic = await open();
    fill(logic);
    // The form builds a valid body and the bad value is laid over it afterwards, so the form's own
    // checks never see it and the server's answer is what gets tested.
    const body = path === SEND_RECIPE_PATH ? logic.recipeBody() : logic.consumerBody();
    await logic.getAllData(path, { ...body, ...change }, () => undefined, { auto: false });
    expect([ui.toasts, orders()]).toEqual([[toast], []]);
  });

  it("the sandbox refuses lines that are not the doctor's", async () => {
    const logic = await open();
    fill(logic);
    // The line is given an id belonging to another doctor. The form sends it as it stands, and the
    // server refuses the whole order, so none is stored.
    logic.tempMecList[0].detailId = "out_d1045_1";
    await logic.sendRecipe();
    expect([ui.toasts, orders()]).toEqual([["无权访问"], []]);
  });
});
