/*
 * Checks the screening record in two stages. The first group works on the model alone: reading,
 * writing, display texts and choosing a result. The second runs submit against a sandbox server
 * with a real controller and a two-screen navigation stack, then looks at what the server got,
 * which notices appeared, who was told to reload and which screen is left. The handler and the
 * tests share two variables, received and failNext, which are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fail, ok } from "../../sandbox/router.ts";
import { BaseController } from "../base/base_controller.ts";
import { EmotionStatus } from "../base/emotion_status.ts";
import { AppSession } from "../configs/app_session.ts";
import { watchData } from "../exts/storage_ext.ts";
import { appNavigator } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { freshApp, type Fixture } from "../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../test_support/sandbox_fixture.ts";
import { EntityFactory } from "./entity_factory.ts";
import { REFRESH_SCREEN_COMMIT_RECORD, SCREEN_APPLY_URL, ScreenInfoModel } from "./screen_info_model.ts";

/**
 * Has no result on purpose, so tests add one by spreading or by chooseResult. Each fromJson call
 * builds a new model, so changes made in a test do not reach this object.
 */
const record = {
  id: "S-1",
  name: "小明",
  gender: 1,
  type: 1,
  birthday: "2015-06-01",
  organization: "实验小学",
  userExt: { school: "实验小学", grade: "三年级", clazz: "2班" },
};
/**
 * Listed in the order toJson writes them. The tests compare arrays of keys, so a moved, added or
 * removed key fails them even when the values are right.
 */
const WRITER_KEYS = [
  "id",
  "visitNo",
  "name",
  "birthday",
  "organization",
  "gender",
  "age",
  "idcard",
  "phone",
  "createTime",
  "commitTime",
  "updateTime",
  "hospitalId",
  "docName",
  "docId",
  "type",
];
const normal = { dictType: "0", dictTypeName: "未见异常" };
const abnormal = { dictType: "1", dictTypeName: "异常" };

describe("screening record", () => {
  it("writes the school data and the result only when it has them", () => {
    // Only id and name are given, yet all sixteen keys are expected, because absent plain fields
    // are written as null. Only userExt and result are left out.
    expect(Object.keys(ScreenInfoModel.fromJson({ id: "S-2", name: "小红" }).toJson())).toEqual(WRITER_KEYS);
    const full = ScreenInfoModel.fromJson({
      ...record,
      result: { resultId: "1", resultName: "异常" },
    }).toJson();
    expect(Object.keys(full)).toEqual([...WRITER_KEYS, "userExt", "result"]);
    expect(Object.keys(full.result as object)).toEqual(["resultName", "resultId"]);
  });

  // Spreading a change with an undefined value overrides the key from the shared record, which is
  // how a missing name is produced. The message is matched as a substring and starts with the
  // failing key.
  it.each([
    ["no name", { name: undefined }, "name: expected text"],
    ["a gender as text", { gender: "1" }, "gender: expected integer, got text"],
    ["school data that is a list", { userExt: [] }, "userExt: expected map, got list"],
  ])("fails with %s", (_name, change, message) => {
    expect(() => ScreenInfoModel.fromJson({ ...record, ...change })).toThrow(message);
  });

  it.each([
    [1, "男"],
    [0, "女"],
    [2, "未知"],
    [undefined, "未知"],
  ])("gender %j shows as %s", (gender, text) => {
    expect(ScreenInfoModel.fromJson({ ...record, gender }).genderText).toBe(text);
  });

  it("joins the school data without separators, an absent part as nothing", () => {
    expect(ScreenInfoModel.fromJson(record).schoolText).toBe("实验小学三年级2班");
    expect(ScreenInfoModel.fromJson({ ...record, userExt: { grade: "三年级" } }).schoolText).toBe("三年级");
    expect(ScreenInfoModel.fromJson({ ...record, userExt: undefined }).schoolText).toBe("");
  });

  // The second choice overwrites the id and name of the same Result object, so the last one
  // checked wins.
  it("checking a choice makes it the only result; unchecking removes it", () => {
    const r = ScreenInfoModel.fromJson(record);
    r.chooseResult(normal, true);
    r.chooseResult(abnormal, true);
    expect(r.result?.toJson()).toEqual({ resultName: "异常", resultId: "1" });
    expect([r.isChosen(normal), r.isChosen(abnormal)]).toEqual([false, true]);
    r.chooseResult(abnormal, false);
    expect(r.result).toBeUndefined();
    // With no result, an empty choice has an undefined dictType. Without the check for a missing
    // result in isChosen, undefined would equal undefined and the choice would show as chosen.
    expect(r.isChosen({})).toBe(false);
  });

  it("the factory builds it", () => {
    expect(EntityFactory.convertOBJ("ScreenInfoModel", record)).toBeInstanceOf(ScreenInfoModel);
  });
});

/**
 * An empty subclass is enough: getAllData and onBack, which submit needs of its host, come from
 * BaseController.
 */
class DetailLogic extends BaseController {}

describe("submitting a screening result", () => {
  let sb: SandboxFixture;
  let app: Fixture;
  let logic: DetailLogic;
  let received: Record<string, unknown>[] = [];
  let failNext = false;

  beforeAll(async () => {
    // One server serves the whole group. The handler reads received and failNext when a request
    // arrives, so reassigning them before each test takes effect without registering the route
    // again.
    sb = await startSandboxFixture((router) => {
      router.post(SCREEN_APPLY_URL, ({ params }) => {
        received.push(params);
        return failNext ? fail(500, "提交失败") : ok(null);
      });
    });
  });
  afterAll(() => sb.close());

  beforeEach(async () => {
    app = await freshApp();
    sb.signIn();
    // Set after signing in, so the name expected in the posted body is this one whatever the
    // sign-in stored.
    AppSession.userName = "李医生";
    received = [];
    failNext = false;
    // Routes must be set before the pushes. Opening the detail route runs its binding, which puts
    // the controller in the registry, and the lookup below relies on that having happened without
    // awaiting the push.
    appNavigator.setRoutes([
      { name: "/list", page: null },
      { name: "/detail", page: null, binding: () => registry.put(new DetailLogic()) },
    ]);
    void appNavigator.push("/list");
    void appNavigator.push("/detail");
    logic = registry.find(DetailLogic);
  });

  // The second record is built once, when the tests are collected. Submit returns before it fills
  // in the doctor, so the record stays unchanged.
  it.each([
    ["no record", undefined],
    ["a record without a result", ScreenInfoModel.fromJson(record)],
  ])("with %s shows the notice and sends nothing", async (_name, r) => {
    await ScreenInfoModel.submit(r, logic);
    expect(app.ui.toasts).toEqual(["请选择检查结果"]);
    expect(received).toEqual([]);
  });

  it("a deselected result is no result", async () => {
    const r = ScreenInfoModel.fromJson({ ...record, result: { resultId: "0", resultName: "未见异常" } });
    r.chooseResult(normal, false);
    await ScreenInfoModel.submit(r, logic);
    expect(app.ui.toasts).toEqual(["请选择检查结果"]);
  });

  it("posts the record as the signed-in doctor, tells the list to reload and closes the screen", async () => {
    const events: unknown[] = [];
    // Must be watching before the submission, since the reload signal is written during it.
    watchData(REFRESH_SCREEN_COMMIT_RECORD, (v) => events.push(v));
    const r = ScreenInfoModel.fromJson(record);
    r.chooseResult(abnormal, true);
    await ScreenInfoModel.submit(r, logic);
    expect(received).toHaveLength(1);
    const body = received[0];
    expect(Object.keys(body)).toEqual([...WRITER_KEYS, "userExt", "result"]);
    // The record had no doctor, so both values must come from the session at submit time.
    expect(body).toMatchObject({ docId: AppSession.userId, docName: "李医生", result: { resultId: "1" } });
    expect(events).toEqual([true]);
    // Only the list is left, which shows that onBack ran and removed the detail screen.
    expect(appNavigator.stack.map((route) => route.name)).toEqual(["/list"]);
    expect(app.ui.loadings).toHaveLength(1);
  });

  // The refusal never reaches the success callback, which holds both the reload signal and the
  // closing, so the doctor can try again from the same screen.
  it("a refused submission shows the message, stays open and tells nobody", async () => {
    failNext = true;
    const events: unknown[] = [];
    watchData(REFRESH_SCREEN_COMMIT_RECORD, (v) => events.push(v));
    const r = ScreenInfoModel.fromJson(record);
    r.chooseResult(normal, true);
    await ScreenInfoModel.submit(r, logic);
    expect(app.ui.toasts).toEqual(["提交失败"]);
    expect(events).toEqual([]);
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    expect(appNavigator.stack.map((route) => route.name)).toEqual(["/list", "/detail"]);
  });
});
