/*
 * Runs ApproveListLogic against a sandbox server through the real navigator and registry, and
 * checks the requests it sends, the rows it keeps and the toasts and dialogs it raises. One server
 * serves the whole suite, while its state, the app, the dialog recorder and the request log are
 * renewed before each test. The list tests go through open(), which signs in, pushes the route and
 * waits for the first load. The native review service is scripted in one group and replaced by the
 * browser host in the last one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { CustomBean } from "../../../../im_base/public/service/custom_bean.ts";
import { installAppChannel } from "../../../../platform/native/channels.ts";
import { WebAppHost } from "../../../../platform/native/web_app_host.ts";
import { PluginService } from "../../../../services/plugin_service.ts";
import { ApproveRecord } from "../../../../models/approve_list_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, type SentRequest } from "../../../../test_support/video_fixture.ts";
import {
  ACCOUNTS,
  installDialogUi,
  scriptNativeReview,
  signInAs,
  until,
  type DialogUi,
} from "../recipe_test_fixture.ts";
import {
  APPROVE_LIST_PATH,
  ApproveListLogic,
  counterSignText,
  outcomeText,
  VOID_RECIPE_PATH,
} from "./approve_list_logic.ts";

const ROUTE = "/pages/doctor/recipe/approve_list";

let sandbox: SandboxFixture;
let ui: DialogUi;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/**
 * A function, because sandbox is still unassigned when this line runs; beforeAll fills it later.
 */
const state = () => sandbox.sandbox.state;

// The server state is reset too, so a prescription voided by one test is back in the list for the
// next. The route's binding puts a new ApproveListLogic at each push, so rows and the hand-off
// flag do not carry over.
beforeEach(async () => {
  state().reset();
  await freshApp();
  ui = installDialogUi();
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: ROUTE, page: null, binding: () => registry.put(new ApproveListLogic()) },
  ]);
  sent = recordRequests();
});

/**
 * Signs in before the route opens, since the first load sends AppSession.userId as doctorId. It
 * then waits for the binding to register the logic and for the status to leave LOADING. An ERROR
 * status ends the wait as well, which the failed-page test needs.
 */
async function open(account: string = ACCOUNTS.pev): Promise<ApproveListLogic> {
  await signInAs(sandbox, account);
  void appNavigator.clearAndOpen("/home");
  void appNavigator.push(ROUTE);
  await until(() => expect(registry.isRegistered(ApproveListLogic)).toBe(true));
  const logic = registry.find(ApproveListLogic);
  await until(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

const record = (values: Partial<ApproveRecord>) => Object.assign(new ApproveRecord(), values);

describe("the counter-sign text", () => {
  // A code goes in unquoted when it is a JSON number literal, with its own spelling kept: -1.5e3
  // is not rewritten as -1500. "0012" has leading zeros, so it is quoted. The fourth case would
  // add a second isCounterSign key if its code went in raw; quoted, it stays one value.
  it.each([
    [
      { taskId: "T9", taskType: 2 },
      '{"isCounterSign": true, "mhiscode": null, "taskId": "T9", "taskType": 2}',
    ],
    [
      { mHisCode: "1023", taskId: "T9", taskType: 2 },
      '{"isCounterSign": true, "mhiscode": 1023, "taskId": "T9", "taskType": 2}',
    ],
    [
      { mHisCode: "-1.5e3", taskId: "T9" },
      '{"isCounterSign": true, "mhiscode": -1.5e3, "taskId": "T9", "taskType": null}',
    ],
    [
      { mHisCode: '1, "isCounterSign": false', taskId: 'T"9', taskType: 1 },
      '{"isCounterSign": true, "mhiscode": "1, \\"isCounterSign\\": false", "taskId": "T\\"9", "taskType": 1}',
    ],
    [{ mHisCode: "0012" }, '{"isCounterSign": true, "mhiscode": "0012", "taskId": null, "taskType": null}'],
  ])("%j gives %s", (values, text) => {
    expect(counterSignText(record(values))).toBe(text);
    // Parsing the text back proves that it is valid JSON and that no field value has added or
    // reordered a key.
    const parsed = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual(["isCounterSign", "mhiscode", "taskId", "taskType"]);
  });
});

describe("the outcome of a row", () => {
  // A missing status and a number without a name, such as 7, both give an empty text and the same
  // fallback colour.
  it.each([
    [0, "不通过", 0xffd91a0c],
    [1, "通过", 0xff39843c],
    [2, "待审核", 0xff8f6703],
    [undefined, "", 0xdd000000],
    [7, "", 0xdd000000],
  ])("verifyStatus %s reads %j", (verifyStatus, text, colour) => {
    const r = record({ verifyStatus });
    expect([outcomeText(r), r.statusColor]).toEqual([text, colour]);
  });
});

describe("the list", () => {
  it("loads the doctor's page; a search starts again at page 1 and replaces the rows", async () => {
    const logic = await open();
    expect(bodiesOf(sent, APPROVE_LIST_PATH)).toEqual([
      { currPage: 1, limit: 20, patientName: "", patientPhone: "", doctorId: "d1045" },
    ]);
    // All six rows fit into the one page of 20, so current is not below pages and hasMore is
    // false. The last row has no verifyStatus and is still listed.
    expect(logic.records.map((r) => r.verifyStatus)).toEqual([0, 0, 0, 1, 2, undefined]);
    expect(logic.hasMore).toBe(false);
    // Stands for a list scrolled to a later page. loadData empties the rows only for page 1, so a
    // search that kept page 3 would append its hits to the old rows.
    logic.currPage = 3;
    logic.inputName("陈丽");
    await logic.search();
    expect(bodiesOf(sent, APPROVE_LIST_PATH)[1]).toMatchObject({ currPage: 1, patientName: "陈丽" });
    expect(new Set(logic.records.map((r) => r.userName))).toEqual(new Set(["陈丽"]));
  });

  it("a failed page shows the error view without a toast", async () => {
    // Set before open(), because pushing the route already sends the list request.
    await sandbox.fault({ path: APPROVE_LIST_PATH, status: 502 });
    const logic = await open();
    expect([logic.emotionStatus, ui.toasts]).toEqual([EmotionStatus.ERROR, []]);
  });

  it("an approval message removes its row at once; other statuses and other prescriptions change nothing", async () => {
    const logic = await open();
    const [first, second] = logic.records.map((r) => r.recipeId!);
    const message = (recipeId: string, recipeStatus: string) =>
      CustomBean.fromMap({ msg: "recipeVerify", value: "CF", recipeId, recipeStatus });
    // Three messages that must be ignored: a status other than "2", a recipeId not in the list,
    // and a plain object that has the right fields but is not a CustomBean.
    writeData("recipeVerify", message(first, "3"));
    writeData("recipeVerify", message("elsewhere", "2"));
    writeData("recipeVerify", { recipeId: second, recipeStatus: "2" });
    expect(logic.records).toHaveLength(6);
    writeData("recipeVerify", message(second, "2"));
    expect(logic.records.map((r) => r.recipeId)).not.toContain(second);
    // removeRows ends with loadFinish(), so with five rows left the status is FINISH.
    expect([logic.records.length, logic.emotionStatus]).toEqual([5, EmotionStatus.FINISH]);
  });
});

describe("voiding a refused prescription", () => {
  it("asks first; 确定 voids it on the server and removes its row", async () => {
    const logic = await open();
    const recipeId = logic.records[0].recipeId!;
    logic.delRecipe(recipeId);
    // delRecipe only raises the question; nothing is sent until its confirm callback runs.
    expect([ui.dialogs, bodiesOf(sent, VOID_RECIPE_PATH)]).toEqual([["是否作废该处方?"], []]);
    // The callback starts voidRecipe without handing back its promise, so the test has to poll for
    // the shorter list.
    ui.confirms[0]();
    await until(() => expect(logic.records).toHaveLength(5));
    expect(bodiesOf(sent, VOID_RECIPE_PATH)).toEqual([{ recipeId }]);
    expect(state().orders.reviews.some((r) => r.recipeId === recipeId)).toBe(false);
  });

  it("a refused void toasts its message and keeps the list", async () => {
    const logic = await open();
    await sandbox.fault({ path: VOID_RECIPE_PATH, code: 1, msg: "处方已发药,无法作废" });
    await logic.voidRecipe(logic.records[0].recipeId!);
    expect([ui.toasts, logic.records.length, logic.emotionStatus]).toEqual([
      ["处方已发药,无法作废"],
      6,
      EmotionStatus.FINISH,
    ]);
  });

  it("another doctor's prescription is not voided", async () => {
    const logic = await open();
    // The signed-in doctor is d1045. voidRecipe is called directly because this prescription is
    // not among the rows, and the refusal has to come from the server.
    const others = state().orders.reviews.find((r) => r.doctorId === "d1001")!;
    await logic.voidRecipe(others.recipeId);
    expect(ui.toasts).toEqual(["无权访问"]);
    expect(state().orders.reviews).toContain(others);
  });
});

describe("the counter-sign hand-off", () => {
  // Only a negative number raises the toast. The third answer carries "-1" inside an object, so
  // the typeof test in toApprove passes over it.
  it.each([
    [-1, ["如果处方审核被拒,可作废重新开立处方"]],
    [1, []],
    [{ code: "-1", msg: "x" }, []],
  ])("an answer %j gives the toasts %j; the row stays", async (answer, toasts) => {
    const host = scriptNativeReview(() => answer);
    const logic = await open();
    // Picked by its code so that the unquoted number form is what reaches the native side.
    const row = logic.records.find((r) => r.mHisCode === "1023")!;
    await logic.toApprove(row);
    expect(host.calls.map((c) => c.args.data)).toEqual([counterSignText(row)]);
    expect(host.calls[0].args.data).toContain('"mhiscode": 1023');
    expect([ui.toasts, logic.records.length]).toEqual([toasts, 6]);
  });

  it("hands over one at a time", async () => {
    let release = () => {};
    // The review answer is held back until release() is called, which keeps the first hand-off
    // open while the second is tried.
    const host = scriptNativeReview(() => new Promise((r) => (release = () => r(1))));
    const logic = await open();
    const first = logic.toApprove(logic.records[0]);
    await until(() => expect(host.calls).toHaveLength(1));
    // Returns at once because handingOver is still set. The flag falls in the finally block of the
    // first call, after release().
    await logic.toApprove(logic.records[1]);
    release();
    await first;
    expect(host.calls).toHaveLength(1);
  });
});

describe("the counter-sign through the browser's review stand-in", () => {
  // Sets the number that the sandbox review will answer. The body is untyped so that a wrong type
  // can be sent as well.
  const counterSign = (body: unknown) =>
    fetch(`${sandbox.origin}/sandbox/review/counterSign`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  // Runs after the outer beforeEach, so the web host and a new PluginService are in place over the
  // fresh app before open() is called.
  beforeEach(() => {
    const web = new WebAppHost({
      openTab: () => {},
      appPage: () => "",
      clearCaches: async () => {},
      clearCookies: () => {},
      notificationsGranted: () => false,
      requestNotifications: async () => false,
      setBadge: async () => false,
    });
    installAppChannel(() => ({
      name: "com.tarvo.qorlin",
      invokeMethod: (method, args) => web.invoke(method, args ?? {}),
      setMethodCallHandler: () => {},
    }));
    registry.delete(PluginService);
    registry.put(new PluginService(), { permanent: true });
  });

  it("answers 1 until the control call sets another number", async () => {
    const logic = await open();
    await logic.toApprove(logic.records[0]);
    expect(ui.toasts).toEqual([]);
    // The text "-1" is refused with 400; the number -1 is accepted. The hand-off after it gets -1
    // and raises the toast that the first one, answered with 1, did not.
    expect((await counterSign({ answer: "-1" })).status).toBe(400);
    expect((await counterSign({ answer: -1 })).status).toBe(200);
    await logic.toApprove(logic.records[1]);
    expect(ui.toasts).toEqual(["如果处方审核被拒,可作废重新开立处方"]);
  });
});
