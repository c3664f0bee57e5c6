/*
 * Tests the template editor against a sandbox server: opening, exchanging herbs with the
 * prescription composer, and saving. Wrapped handlers for the add and modify paths record the
 * bodies received, and stored() reads what the server holds afterwards. open() starts the editor
 * and waits for its load to end, while compose() plays the composer's part by writing a ready-made
 * model to the shared key and going back. The last table checks how a dose is printed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { toChineseMakeTemplate } from "../../../../../exts/route_ext.ts";
import { preferences, watchData, writeData } from "../../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { registry } from "../../../../../frame/registry.ts";
import {
  ChineseTemplateDetailModel,
  DocRecipeChineseTemplateDetail,
} from "../../../../../models/chinese_template_detail_model.ts";
import { freshApp, type Fixture } from "../../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import {
  EDIT_TEMPLATE_KEY,
  MakeTemplateLogic,
  TEMPLATE_ADD_PATH,
  TEMPLATE_GET_PATH,
  TEMPLATE_MOD_PATH,
} from "./make_template_logic.ts";
import { directionLines, doseText, editorTitle, totalText } from "./make_template_rules.ts";

const EDITOR = "/doctor/info/chineseTemplate/detail";
const COMPOSER = "/doctor/recipe/chinese/addChineseRecipe";

let sandbox: SandboxFixture;
let app: Fixture;
/** The bodies of every save, as the server received them. */
let saves: Record<string, unknown>[] = [];
beforeAll(async () => {
  sandbox = await startSandboxFixture((router) => {
    for (const path of [TEMPLATE_ADD_PATH, TEMPLATE_MOD_PATH]) {
      const route = router.find(path)!;
      const handle = route.handler;
      // Both save paths feed one array, and the kept handler still answers, so refusals and stored
      // results are the sandbox's own.
      route.handler = (ctx) => {
        saves.push(ctx.params);
        return handle(ctx);
      };
    }
  });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  saves = [];
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  AppSession.deptId = "31";
  // This session amount appears as "5.0" in the opening cases that have no decoction fee of their
  // own.
  AppSession.fryingAmount = 5;
  appNavigator.setRoutes([
    { name: "/list", page: null },
    { name: EDITOR, page: null, binding: () => registry.put(new MakeTemplateLogic()) },
    { name: COMPOSER, page: null },
  ]);
  void appNavigator.clearAndOpen("/list");
});

/**
 * Opens the editor for viewing or editing; without a templateId it starts a new template.
 */
async function open(isCheck: boolean, templateId?: string): Promise<MakeTemplateLogic> {
  void toChineseMakeTemplate(isCheck, { templateId });
  await vi.waitFor(() => expect(registry.isRegistered(MakeTemplateLogic)).toBe(true));
  const logic = registry.find(MakeTemplateLogic);
  // Waits for the end of loading rather than for FINISH, because the failed-load case ends in
  // ERROR.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

/**
 * Looks at the server's record, so a test can tell a change in the editor from one that was saved.
 */
const stored = (id: string) =>
  sandbox.sandbox.state.chineseRecipes.templates.find((t) => t.templateId === id);

/** What the prescription editor hands back: one herb of 7.5 g at 0.4 yuan, 3 doses. */
function composed(): ChineseTemplateDetailModel {
  // The sums fit together: 7.5 × 0.4 is 3 for the herb, and 3 doses make 9. The empty templateName
  // lets a test see whether the hand-back overwrites the name in the editor.
  return ChineseTemplateDetailModel.fromJson({
    decoctionWay: "代煎",
    doctorAdvice: "",
    doctorId: AppSession.userId,
    frequency: "BID|一天两次",
    hospitalId: "1001",
    mecUsage: "煎服",
    nums: 3,
    numsUnit: "150.0ml",
    sumPrice: 9,
    templateId: "",
    templateName: "",
    templateType: 2,
    useTime: "餐后一小时",
    docRecipeChineseTemplateDetailList: [
      {
        mecId: "1006",
        mecName: "当归",
        mecJx: "饮片",
        mecPrice: 0.4,
        detailSumPrice: 3,
        delFlag: 0,
        dosage: 7.5,
        dosageUnit: "g",
        mecMinUnit: "g",
      },
    ],
  });
}

/** Opens the composer as the editor's buttons do and hands the model back as it does on confirm. */
async function compose(logic: MakeTemplateLogic, how: "addRecipe" | "toEditRecipe"): Promise<unknown> {
  logic[how]();
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(COMPOSER));
  expect(appNavigator.current?.arguments).toMatchObject({ isTemplate: true, inquiryId: null });
  // Must be read before the next line, which writes the composed model under the same key.
  const handed = preferences()?.appBox?.get(EDIT_TEMPLATE_KEY);
  writeData(EDIT_TEMPLATE_KEY, composed());
  // The model is written while the composer is still on top, so the editor beneath takes it in
  // before it is shown again.
  appNavigator.back();
  return handed;
}

describe("opening", () => {
  it.each([
    ["new", false, undefined, "新建中药处方模板", 0, ["5.0", "0", "0"], 2, false],
    [
      "own personal, fees set",
      false,
      "ctpl_d1001_1",
      "编辑中药处方模板",
      1,
      ["20.0", "5.0", "0.0"],
      2,
      false,
    ],
    [
      "own personal, no decoction or packing fee",
      true,
      "ctpl_d1001_2",
      "查看处方模板",
      1,
      ["5.0", "0.0", "8.0"],
      2,
      false,
    ],
    [
      "a colleague's department template",
      false,
      "ctpl_XNK01_18",
      "编辑中药处方模板",
      1,
      ["15.0", "0.0", "0.0"],
      3,
      true,
    ],
  ] as const)("%s", async (_, isCheck, id, title, gets, fees, type, fixed) => {
    // In the table, gets is the number of detail requests, 0 for a new template as there is
    // nothing to load. The fees are listed as decoction, packing and self-decoction, and fixed is
    // true for the colleague's template.
    const logic = await open(isCheck, id);
    expect([
      editorTitle(logic.isCheck, logic.templateId),
      sandbox.sandbox.state.requestCount(TEMPLATE_GET_PATH),
      [logic.fryingAmount, logic.packAmount, logic.selfFryingAmount],
      logic.templateType,
      logic.typeFixed,
      logic.emotionStatus,
    ]).toEqual([title, gets, fees, type, fixed, EmotionStatus.FINISH]);
    expect(logic.nameText).toBe(logic.templateName);
  });

  it("shows the loaded herbs and directions as the list prints them", async () => {
    // The total is the herbs' prices times the doses: 3.00 + 16.00 + 7.00 + 7.20 + 2.40 is 35.60,
    // and 7 doses make 249.20. The template's fees of 20.0 and 5.0 are not in it.
    const logic = await open(true, "ctpl_d1001_1");
    const t = logic.template!;
    expect([
      logic.herbs.map((h) => [h.mecName, doseText(h), h.detailPrice]),
      directionLines(t),
      totalText(t),
    ]).toEqual([
      [
        ["黄芪", "15 g", "3.00"],
        ["党参", "10 g", "16.00"],
        ["白术", "10 g", "7.00"],
        ["甘草", "6 g", "7.20"],
        ["柴胡", "6 g", "2.40"],
      ],
      ["共7剂", "煎服,QD|一天一次,一次200.0ml,餐后半小时"],
      "249.20",
    ]);
  });

  it("a failed load shows the error notice without a toast; saving stops at the first check; retry loads", async () => {
    await sandbox.fault({ path: TEMPLATE_GET_PATH, code: 500, msg: "系统繁忙", times: 1 });
    const logic = await open(false, "ctpl_d1001_1");
    expect([logic.emotionStatus, app.ui.toasts]).toEqual([EmotionStatus.ERROR, []]);
    // Nothing was loaded, so the name is still empty and commit stops there, before it looks at
    // the herbs.
    await logic.commit();
    expect(app.ui.toasts).toEqual(["请填写处方模板名称"]);
    // The fault was good for one request, so this load goes through.
    await logic.retry();
    expect([logic.emotionStatus, logic.templateName]).toEqual([EmotionStatus.FINISH, "补中益气汤"]);
  });
});

describe("the herbs", () => {
  it("a new template starts empty in the composer and takes what it hands back", async () => {
    const logic = await open(false);
    // A new template has nothing to hand over, so the composer finds null under the key.
    expect(await compose(logic, "addRecipe")).toBeNull();
    expect([logic.herbs.map((h) => [h.mecName, doseText(h)]), logic.emotionStatus]).toEqual([
      [["当归", "7 g"]],
      EmotionStatus.FINISH,
    ]);
  });

  it("editing hands the template over and keeps the name, type and fees typed here", async () => {
    // The three edits are made before the composer opens, so the checks below show whether they
    // survive the hand-back.
    const logic = await open(false, "ctpl_d1001_1");
    logic.typeName("新名字");
    logic.chooseType(3);
    logic.typeFee("packAmount", "2.5");
    const handed = await compose(logic, "toEditRecipe");
    // This compares identity after the hand-back: the object given to the composer is still the
    // editor's template, so the new herbs and directions were put into it rather than replacing
    // it.
    expect(handed).toBe(logic.template);
    // Typed values live on the logic, while the template keeps its loaded name and type 2,
    // although composed() has an empty name. The directions, the price of 9 and the single herb
    // come from the hand-back.
    const t = logic.template!;
    expect([
      logic.templateName,
      logic.templateType,
      [logic.fryingAmount, logic.packAmount, logic.selfFryingAmount],
      t.templateName,
      t.templateType,
      directionLines(t),
      t.sumPrice,
      logic.herbs.length,
    ]).toEqual([
      "新名字",
      3,
      ["20.0", "2.5", "0.0"],
      "补中益气汤",
      2,
      ["共3剂", "煎服,BID|一天两次,一次150.0ml,餐后一小时"],
      9,
      1,
    ]);
  });

  it("a null hand-over changes nothing; deleting clears the herbs here only, and saving then asks for herbs", async () => {
    const logic = await open(false, "ctpl_d1001_1");
    writeData(EDIT_TEMPLATE_KEY, null);
    expect(logic.herbs).toHaveLength(5);
    // Empties the herbs in the editor without a request. The commit that follows passes the name
    // check and stops at the herbs, so the server still holds 5 lines.
    logic.deleteRecipe();
    expect(logic.herbs).toEqual([]);
    await logic.commit();
    expect([app.ui.toasts, saves, stored("ctpl_d1001_1")?.lines.length]).toEqual([["请选择中药"], [], 5]);
  });

  it("stops listening when the screen closes", async () => {
    const logic = await open(false);
    appNavigator.back();
    // Written after closing: a listener left behind would set the template of a logic that is no
    // longer in use.
    writeData(EDIT_TEMPLATE_KEY, composed());
    expect(logic.template).toBeUndefined();
  });
});

describe("saving", () => {
  // The name is checked before the herbs, which is why an empty name wins when both are lacking.
  // It is not trimmed for this check: two spaces count as a name, so the herbs are asked for
  // instead.
  it.each([
    ["an empty name, even without herbs", "", false, "请填写处方模板名称"],
    ["a name of spaces without herbs", "  ", false, "请选择中药"],
    ["an empty name with herbs", "", true, "请填写处方模板名称"],
  ])("%s", async (_, name, withHerbs, toast) => {
    const logic = await open(false);
    // Writing the key directly is enough to give the editor herbs; the composer need not be
    // opened.
    if (withHerbs) writeData(EDIT_TEMPLATE_KEY, composed());
    logic.typeName(name);
    await logic.commit();
    expect([app.ui.toasts, saves]).toEqual([[toast], []]);
  });

  it("a new template posts the body in order with the fees as typed, tells the lists and closes", async () => {
    const logic = await open(false);
    const heard: unknown[] = [];
    watchData("saveChineseTemplate", (v) => heard.push(v));
    await compose(logic, "addRecipe");
    logic.typeName("当归方");
    // Clearing a fee is allowed: it is sent as an empty string and stored as null.
    logic.typeFee("packAmount", "");
    // The second commit starts while the first is still under way and must not post again, or the
    // template would be added twice.
    await Promise.all([logic.commit(), logic.commit()]);
    expect(saves).toHaveLength(1);
    // Entries are arrays, so this comparison checks the order of the fields as well as their
    // values. The herb is cut down to four fields, and its dose goes out as 7.5 although the list
    // prints 7.
    expect(Object.entries(saves[0])).toEqual(
      Object.entries({
        doctorId: AppSession.userId,
        templateId: null,
        templateName: "当归方",
        templateType: 2,
        hospitalId: "1001",
        nums: 3,
        numsUnit: "150.0ml",
        decoctionWay: "代煎",
        frequency: "BID|一天两次",
        doctorAdvice: "",
        mecUsage: "煎服",
        useTime: "餐后一小时",
        deptId: "31",
        fryingAmount: "5.0",
        selfFryingAmount: "0",
        packAmount: "",
        docRecipeChineseTemplateDetailList: [
          { mecId: "1006", mecName: "当归", dosage: 7.5, dosageUnit: "g" },
        ],
      }),
    );
    expect([app.ui.toasts, heard, appNavigator.current?.name]).toEqual([["模板添加成功"], [true], "/list"]);
    // The new template is the last in the server's list. The fee sent as "5.0" is stored as the
    // number 5.
    const made = sandbox.sandbox.state.chineseRecipes.templates.at(-1)!;
    expect([made.templateName, made.fryingAmount, made.packAmount, made.lines]).toEqual([
      "当归方",
      5,
      null,
      [{ mecId: "1006", dosage: 7.5, fryingWay: null, delFlag: 0 }],
    ]);
  });

  it.each([
    ["a personal template turned into a department one", "ctpl_d1001_1", 3, 3],
    ["a colleague's department template keeps its type", "ctpl_XNK01_18", undefined, 3],
    ["a personal template left personal", "ctpl_d1001_2", undefined, 2],
  ])("%s", async (_, id, choose, savedType) => {
    const logic = await open(false, id);
    // Cases without a choice leave the type as loaded, so the body must carry the template's
    // existing type.
    if (choose !== undefined) logic.chooseType(choose);
    await logic.commit();
    expect([saves[0]?.templateId, saves[0]?.templateType, app.ui.toasts, stored(id)?.templateType]).toEqual([
      id,
      savedType,
      ["模板修改成功"],
      savedType,
    ]);
    expect(appNavigator.current?.name).toBe("/list");
  });

  it("a refused save shows the server's message and leaves the screen as it was", async () => {
    const logic = await open(false, "ctpl_d1001_1");
    // The editor sends fee text as typed, so "abc" reaches the server, and the refusal comes from
    // there.
    logic.typeFee("fryingAmount", "abc");
    await logic.commit();
    expect(saves[0]?.fryingAmount).toBe("abc");
    expect([app.ui.toasts, appNavigator.current?.name, logic.fryingAmount, logic.herbs.length]).toEqual([
      ["费用格式错误"],
      EDITOR,
      "abc",
      5,
    ]);
    // The typed text stays in the editor for correction, while the stored fee keeps its old value.
    expect(stored("ctpl_d1001_1")?.fryingAmount).toBe(20);
  });
});

describe("a herb's dose in the list", () => {
  // The dose is cut to a whole number, not rounded: 7.5 reads 7 and 0.9 reads 0. A missing dose
  // reads 0, and a missing unit leaves the space after the number.
  it.each([
    [7.5, "g", "7 g"],
    [0.9, "袋", "0 袋"],
    [undefined, "g", "0 g"],
    [12, undefined, "12 "],
  ])("%s %s reads %j", (dosage, dosageUnit, text) => {
    expect(doseText(new DocRecipeChineseTemplateDetail({ dosage, dosageUnit }))).toBe(text);
  });
});
