/*
 * Drives MakeInquiryLogic against a sandbox server, with its route openers and dialogs replaced by
 * recording doubles. Each test opens the workbench through the navigator, waits for the first load
 * to end, then calls a method or writes a storage event and reads back toasts, recorded calls,
 * dialogs, request bodies and the navigation stack. The sandbox server is shared by the whole run,
 * so its state, the app, the session and the messaging parties are set anew before each test. The
 * doubles must be in place before the first load answers, which open takes care of.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { inquiryBook, UNLISTED_ALLERGY } from "../../../../../sandbox/hospital/inquiry_book.ts";
import { demoHospitalId } from "../../../../../sandbox/hospital/demo_hospitals.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { ImParties, WORKBENCH } from "../../../../im_base/public/service/custom_senders.ts";
import { BindRemoteDeviceModel } from "../../../../models/bind_remote_device_model.ts";
import { CheckItemByDoc, InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { TransferReason } from "../../../../models/transfer_reason.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { QueueListLogic } from "../video_queue/queue_list_logic.ts";
import {
  DETAIL_PATH,
  DIAGNOSIS_PATH,
  GRAPHIC_PATH,
  MakeInquiryLogic,
  REUSE_RECIPE_PATH,
  UPDATE_GRAPHIC_PATH,
  UPDATE_VIDEO_PATH,
  type WorkbenchDialogs,
  type WorkbenchRoutes,
} from "./make_inquiry_logic.ts";

/**
 * One server serves all tests and is started once; app is replaced before each test, so read it
 * inside a test and don't keep an earlier one.
 */
let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/**
 * These are functions rather than values because the state is reset between tests; each call reads
 * the book, the request count or the last body as it is at that moment.
 */
const book = () => inquiryBook(sandbox.sandbox.state);
const count = (path: string) => sandbox.sandbox.state.requestCount(path);
/**
 * Bodies are compared as JSON text, so the order of the keys matters in the expectations, and a
 * key whose value is undefined doesn't appear.
 */
const bodyOf = (path: string) => JSON.stringify(book().lastParams(path));

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.identifier = "doc_d1001";
  AppSession.hosId = "1001";
  ImParties.clear();
  // The bindings put a new logic into the registry when their route is opened, which is how open
  // finds a fresh workbench in every test. The other routes need no page; they exist so that the
  // stack can be checked by name.
  appNavigator.setRoutes([
    { name: "/doctor/tim/conversation", page: null },
    { name: "/doctor/inquiry/videoQueue", page: null, binding: () => registry.put(new QueueListLogic()) },
    { name: "/chat", page: null },
    { name: "/doctor/inquiry/makeInquiry", page: null, binding: () => registry.put(new MakeInquiryLogic()) },
    { name: "/prescription", page: null },
  ]);
  // The conversation list is the bottom of the stack in every test, so the tests that leave a chat
  // inquiry have something to land on.
  void appNavigator.clearAndOpen("/doctor/tim/conversation");
});

/** Answers the pickers and records every route the workbench asks for. */
function routeDouble(answers: Partial<Record<keyof WorkbenchRoutes, unknown>> = {}) {
  // The call is recorded before the answer is given. An opener without an entry in answers
  // resolves to undefined, like a picker closed without a choice, and an entry is returned again
  // on each call.
  const calls: [string, unknown[]][] = [];
  const fn =
    (name: keyof WorkbenchRoutes) =>
    async (...args: unknown[]): Promise<any> => {
      calls.push([name, args]);
      return answers[name];
    };
  const routes: WorkbenchRoutes = {
    toEditContent: fn("toEditContent"),
    toEditAllergy: fn("toEditAllergy"),
    toDiagnosis: fn("toDiagnosis"),
    toTemporaryMec: fn("toTemporaryMec"),
    toAddChineseRecipe: fn("toAddChineseRecipe"),
    toCheck: fn("toCheck"),
    toHospitalizationDetail: fn("toHospitalizationDetail"),
    toWebToolbar: fn("toWebToolbar"),
    toCommitReferral: fn("toCommitReferral"),
    toEditHospitalization: fn("toEditHospitalization"),
    toInquiryImage: fn("toInquiryImage"),
    toHealthList: fn("toHealthList"),
    toRemoteRecord: fn("toRemoteRecord"),
  };
  return { calls, routes };
}

interface ShownDialog {
  kind: "notify" | "common";
  text: string;
  opts: { confirmText?: string; cancelText?: string; onConfirm?: () => void; onCancel?: () => void };
}

/**
 * Nothing is displayed: a dialog is just pushed to shown, and a test presses a button by calling
 * its onConfirm or onCancel. The dialogs come through an async function, so a dialog turns up
 * after the call that asked for it has returned; tests therefore wait for shown to fill.
 */
function dialogDouble() {
  const shown: ShownDialog[] = [];
  const dialogs: WorkbenchDialogs = {
    showNotifyDialog: (text, opts = {}) => void shown.push({ kind: "notify", text, opts }),
    showCommonDialog: (text, opts) => void shown.push({ kind: "common", text, opts }),
  };
  return { shown, dialogs: async () => dialogs };
}

/** Opens the workbench with the doubles in place before its first load answers. */
async function open(
  args: Record<string, unknown>,
  answers: Partial<Record<keyof WorkbenchRoutes, unknown>> = {},
) {
  const nav = routeDouble(answers);
  const dlg = dialogDouble();
  // Pushing runs the route's binding, so the logic can be found right away. No await may come
  // between the push and the two assignments, or the first load could answer while the real routes
  // and dialogs are still in use.
  void appNavigator.push("/doctor/inquiry/makeInquiry", { arguments: args });
  const logic = registry.find(MakeInquiryLogic);
  logic.routes = nav.routes;
  logic.dialogs = dlg.dialogs;
  // Success and failure both end the wait, so a test of a failed load can use open as well and
  // check the status itself.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return { logic, calls: nav.calls, shown: dlg.shown };
}

/**
 * The id gi_1 differs from the ids the sandbox tests use, so a call carrying it must have read it
 * from this record.
 */
function record(init: Partial<InquiryDetail>): InquiryDetail {
  return new InquiryDetail({ inquiryId: "gi_1", ...init });
}

describe("prescription and check guards", () => {
  const TEMPORARY = "toTemporaryMec";
  // Columns are checked in the order of the rules. An ended visit of type 2 is refused for having
  // ended even at status 4 or 6, so the refund text needs an empty end time. For type 1 the end
  // time plays no part, and type 3 passes with any of these values.
  it.each([
    // visit type, order status, end time, what both buttons do
    [undefined, undefined, undefined, "未获取患者病历信息"],
    [1, 2, "", TEMPORARY],
    [1, 2, "2024-06-01 10:00:00", TEMPORARY],
    ...[0, 1, 3, 4, 5, 6, 7].map((s) => [1, s, "", "在线咨询患者不能开立处方"] as const),
    [2, 2, "", TEMPORARY],
    ...[0, 2, 4, 6].map((s) => [2, s, "2024-06-01 10:00:00", "当前问诊已结束,不能开立处方"] as const),
    [2, 4, "", "患者已发起退款,不能开立处方"],
    [2, 6, "", "患者已发起退款,不能开立处方"],
    [2, 0, "", TEMPORARY],
    [3, 6, "2024-06-01 10:00:00", TEMPORARY],
  ] as const)("visit %s, order %s, ended %j: %s", async (visitType, orderStatus, endTime, expected) => {
    // The load is just a way to get a running logic; its record is then replaced by the one under
    // test. Toasts are emptied because the load can show a refusal of its own, which would be
    // counted with those of the buttons.
    const { logic, calls } = await open({ id: "pat_p3001", type: 1 });
    logic.inquiryInfo = visitType === undefined ? undefined : record({ visitType, orderStatus, endTime });
    app.ui.toasts = [];
    logic.toMecTemp();
    logic.toChineseTemp();
    await Promise.resolve();
    if (expected === TEMPORARY) {
      expect(app.ui.toasts).toEqual([]);
      // Both openers get the id of the replaced record, and the prescription for approval is asked
      // for in the same way. The nested arguments of the first call are compared separately below.
      expect(calls.map(([name, args]) => [name, args[0], args[1]])).toEqual([
        ["toTemporaryMec", "gi_1", 1],
        ["toAddChineseRecipe", false, { inquiryId: "gi_1", inquiryType: 1, needApprove: true }],
      ]);
      expect(calls[0][1][2]).toEqual({ inquiryInfo: logic.inquiryInfo, needApprove: true });
    } else {
      // The text appears twice because each of the two buttons refuses on its own.
      expect(app.ui.toasts).toEqual([expected, expected]);
      expect(calls).toEqual([]);
    }
  });

  // The fields are asked for one at a time: complaint, then coded diagnosis, then present illness.
  // The third row lacks just the complaint, and the first missing field decides the text even when
  // others are missing too, as in the row {}.
  it.each([
    [undefined, "获取用户信息失败"],
    [{}, "请填写主诉"],
    [{ xbs: "咳嗽", diagnosisIds: "J00" }, "请填写主诉"],
    [{ mainSuit: "发热", xbs: "咳嗽" }, "请填写诊断信息"],
    [{ mainSuit: "发热", diagnosisIds: "J00" }, "请填写现病史"],
  ])("the check button refuses %j with %s", async (fields, refusal) => {
    const { logic, calls } = await open({ id: "pat_p3001", type: 1 });
    logic.inquiryInfo = fields === undefined ? undefined : record(fields);
    app.ui.toasts = [];
    logic.goCheck();
    expect([app.ui.toasts, calls]).toEqual([[refusal], []]);
  });

  it("orders checks with the custom diagnosis stripped of the standard one", async () => {
    const { logic, calls } = await open({ id: "13", type: 0, inquiryId: "vi_2002" });
    // The fields are laid over the loaded record, so the case id, patient id and start time
    // expected below still come from the sandbox.
    Object.assign(logic.inquiryInfo!, {
      mainSuit: "头痛",
      xbs: "三天",
      diagnosisIds: "G43",
      diagnosInfo: "偏头痛",
      diyDiagnosInfo: "偏头痛伴失眠;偏头痛",
    });
    // Each occurrence of the standard diagnosis is cut from the custom text: 偏头痛伴失眠;偏头痛 loses 偏头痛
    // twice and leaves 伴失眠; with its separator.
    logic.goCheck();
    expect(calls).toEqual([
      [
        "toCheck",
        [
          "case_2002",
          "vi_2002",
          0,
          "三天",
          {
            patId: "p3002",
            diagnosis: "偏头痛",
            diy: "伴失眠;",
            mainSuit: "头痛",
            startTime: logic.inquiryInfo!.startTime,
          },
        ],
      ],
    ]);
  });
});

describe("checkInfo", () => {
  // The items come in a fixed order, joined by a slash. The diagnosis is judged by diagnosisText
  // and not by the record's fields, which is why it has a column of its own.
  it.each([
    [{ xbs: "a", jws: "b", allergyHistory: "无" }, "偏头痛", ""],
    [{ allergyHistory: "无" }, "偏头痛", "现病史/既往史"],
    [{ xbs: "a", jws: "b" }, "", "诊断信息/过敏信息"],
    [{}, undefined, "现病史/既往史/诊断信息/过敏信息"],
    // Only the chief complaint missing: nothing is asked for.
    [{ xbs: "a", jws: "b", allergyHistory: "无", mainSuit: "" }, "偏头痛", ""],
  ])("%j with diagnosis %j lacks %j", async (fields, diagnosis, items) => {
    const { logic, shown } = await open({ id: "pat_p3001", type: 1 });
    logic.inquiryInfo = record(fields);
    logic.diagnosisText = diagnosis;
    // The boolean is returned at once, while the dialog follows asynchronously; a caller can stop
    // on false without waiting for the dialog.
    expect(logic.checkInfo()).toBe(items === "");
    await vi.waitFor(() => expect(shown.length).toBe(items === "" ? 0 : 1));
    if (items !== "") expect(shown[0].text).toBe(`请完善 ${items} 信息`);
  });

  it("without a record everything but the complaint is missing; 确定 leaves the asking screen", async () => {
    const { logic, shown } = await open({ id: "pat_nobody", type: 1 });
    // A prescription screen is put on top of the workbench, so that confirming visibly removes
    // that screen and leaves the workbench as the current one.
    void appNavigator.push("/prescription");
    expect(logic.checkInfo()).toBe(false);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].text).toBe("请完善 现病史/既往史/诊断信息/过敏信息 信息");
    shown[0].opts.onConfirm!();
    expect(appNavigator.current?.name).toBe("/doctor/inquiry/makeInquiry");
  });
});

describe("loading", () => {
  it("finds a chat's inquiry by the messaging accounts, then works on the record's inquiry id", async () => {
    // No inquiryId is passed, so the first request can identify the inquiry just by the two
    // messaging accounts. The id found in the answer is then used by the edit and by the refresh.
    const { logic } = await open({ id: "pat_p3002", type: 1 }, { toEditContent: "胸闷加重" });
    expect(bodyOf(GRAPHIC_PATH)).toBe(
      '{"doctorTencentAccount":"doc_d1001","patientTencentAccount":"pat_p3002"}',
    );
    // The running inquiry with the patient, not the latest ended one.
    expect([logic.inquiryId, logic.inquiryInfo?.inquiryType, logic.emotionStatus]).toEqual([
      "gi_1002",
      1,
      EmotionStatus.FINISH,
    ]);
    await logic.goEdit("主诉:", 0);
    expect(bodyOf(UPDATE_GRAPHIC_PATH)).toBe(
      '{"inquiryId":"gi_1002","inquiryQueueType":0,"mainSuit":"胸闷加重"}',
    );
    // Writing this key makes the open workbench load again. Now that the id is known, the request
    // goes to the detail path instead of the account lookup, and the saved complaint comes back
    // from the server.
    writeData("refreshInquiryDetail", true);
    await vi.waitFor(() => expect(count(DETAIL_PATH)).toBe(1));
    expect(bodyOf(DETAIL_PATH)).toBe('{"inquiryId":"gi_1002","inquiryType":1}');
    await vi.waitFor(() => expect(logic.inquiryInfo?.mainSuit).toBe("胸闷加重"));
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
  });

  it("an answer without a record is a failed load, and retry asks again", async () => {
    const { logic } = await open({ id: "pat_nobody", type: 1 });
    expect([logic.emotionStatus, logic.inquiryInfo]).toEqual([EmotionStatus.ERROR, undefined]);
    // With no record there is no inquiry id to go by, so the retry repeats the lookup by accounts:
    // one request from opening and one from here make two.
    await logic.retry();
    expect(count(GRAPHIC_PATH)).toBe(2);
  });

  it("a failed load shows the server's message and the error view", async () => {
    // The fault must be set before opening, since it hits the first load. It is used up by one
    // request.
    await sandbox.fault({ path: DETAIL_PATH, code: 500, msg: "系统繁忙", times: 1 });
    const { logic } = await open({ id: "p3001", type: 1, inquiryId: "gi_1001" });
    expect([logic.emotionStatus, app.ui.toasts]).toEqual([EmotionStatus.ERROR, ["系统繁忙"]]);
  });

  it("an allergy the hospital does not list is cleared here only, with a request to fill it again", async () => {
    const { logic } = await open({ id: "p3006", type: 1, inquiryId: "gi_1006" });
    // The sandbox keeps the unlisted value while the workbench's copy is blank, and no update
    // request is sent: the clearing stays local until the doctor picks an allergy again.
    expect(book().byId("gi_1006")!.allergyHistory).toBe(UNLISTED_ALLERGY);
    expect(logic.inquiryInfo!.allergyHistory).toBe("");
    expect(app.ui.toasts).toContain("请重新填写过敏史");
    expect(count(UPDATE_GRAPHIC_PATH)).toBe(0);
  });

  it("warns on every load of an unpaid consultation, and offers no reuse then", async () => {
    const { logic, shown } = await open({
      id: "p3001",
      type: 1,
      inquiryId: "gi_1001",
      reuse: true,
      recipeNo: "西药:R24100110000",
    });
    // One load from opening and one from this refresh give two requests and two warnings. The
    // reuse flag stays true because the offer was never made.
    writeData("refreshInquiryDetail", true);
    await vi.waitFor(() => expect(count(DETAIL_PATH)).toBe(2));
    await vi.waitFor(() =>
      expect(app.ui.toasts).toEqual(["在线咨询患者不能开立处方", "在线咨询患者不能开立处方"]),
    );
    expect([shown, logic.reuse]).toEqual([[], true]);
  });

  // The kind prefix decides the screen: 中药 and 中西 open the Chinese prescription, which receives
  // the number itself, while 西药 first sends a reuse request and then opens the other screen
  // without a number. In each case the three-character prefix is cut, so 西药:R24100210000 becomes
  // R24100210000.
  it.each([
    ["中药:R24100220000", "toAddChineseRecipe"],
    ["中西:R24100220000", "toAddChineseRecipe"],
    ["西药:R24100210000", "toTemporaryMec"],
  ])("offers %s for reuse once per workbench: %s", async (recipeNo, opened) => {
    const { logic, shown, calls } = await open({
      id: "pat_p3002",
      type: 1,
      inquiryId: "gi_1002",
      reuse: true,
      recipeNo,
    });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].text).toBe("患者就诊记录中包含一个处方笺,是否复用?");
    // The second load happens while the first offer is still unanswered; the later check for a
    // single dialog shows that it didn't bring another offer.
    writeData("refreshInquiryDetail", true);
    await vi.waitFor(() => expect(count(DETAIL_PATH)).toBe(2));
    shown[0].opts.onConfirm!();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(shown).toHaveLength(1);
    if (opened === "toTemporaryMec") {
      expect(bodyOf(REUSE_RECIPE_PATH)).toBe('{"recipeNum":"R24100210000"}');
      expect(calls[0]).toEqual(["toTemporaryMec", ["gi_1002", 1]]);
    } else {
      expect(count(REUSE_RECIPE_PATH)).toBe(0);
      expect(calls[0]).toEqual([
        "toAddChineseRecipe",
        [false, { inquiryId: "gi_1002", inquiryType: 1, recipeNo: "R24100220000" }],
      ]);
    }
    expect(logic.reuse).toBe(false);
  });

  it("a reuse name with nothing after its prefix offers nothing", async () => {
    const { shown } = await open({
      id: "pat_p3002",
      type: 1,
      inquiryId: "gi_1002",
      reuse: true,
      recipeNo: "西药:",
    });
    // A dialog that must not come gives no signal to wait for, so a short real delay gives it time
    // to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(shown).toEqual([]);
  });

  it("looks the patient's booking up at the Brenn hospital only, and a voided booking leaves", async () => {
    // The hospital must be changed before opening, because the booking lookup follows the first
    // load; the setup before each test has put 1001 there.
    AppSession.hosId = demoHospitalId("brenn");
    const { logic } = await open(
      { id: "p3001", type: 1, inquiryId: "gi_1001" },
      { toHospitalizationDetail: true },
    );
    // The booking arrives by its own request after the record, so the end of loading isn't enough
    // to wait for.
    await vi.waitFor(() => expect(logic.bookingId).toBe("bk_3001"));
    expect(bodyOf("/cloudApi/check/appointmentHospitalization/list")).toBe(
      `{"idCard":"110101199001011234","hospitalId":"${demoHospitalId("brenn")}","currPage":1,"limit":1,"validFlag":0}`,
    );
    // The detail screen's answer true means the booking was voided, and both the id and the
    // booking are dropped.
    await logic.toDetail();
    expect([logic.bookingId, logic.booking]).toEqual([undefined, undefined]);
  });
});

describe("editing the record", () => {
  it("an empty editor result sends nothing and keeps the row", async () => {
    const { logic, calls } = await open(
      { id: "p3001", type: 1, inquiryId: "gi_1001" },
      { toEditContent: "" },
    );
    await logic.goEdit("现病史:", 1);
    // The editor gets the row's title without its colon, the present text and the row number. Rows
    // count from 0: complaint, present illness, past history, allergy.
    expect(calls[0]).toEqual(["toEditContent", ["现病史", logic.inquiryInfo!.xbs, 1]]);
    expect([count(UPDATE_GRAPHIC_PATH), logic.inquiryInfo!.xbs]).toEqual([0, book().byId("gi_1001")!.xbs]);
  });

  it("a video inquiry saves through the video endpoint; the allergy comes from its picker", async () => {
    // Type 0 selects the video endpoint, and the queue type 2 from the page arguments is passed on
    // in the body. Of the picked reason just the text is saved, not its code 103.
    const { logic } = await open(
      { id: "p3001", type: 0, inquiryId: "vi_2001", inquiryQueueType: 2 },
      { toEditAllergy: new TransferReason("103", "头孢类") },
    );
    await logic.goEdit("药物过敏史:", 3);
    expect(bodyOf(UPDATE_VIDEO_PATH)).toBe(
      '{"inquiryId":"vi_2001","inquiryQueueType":2,"allergyHistory":"头孢类"}',
    );
    expect(book().byId("vi_2001")!.allergyHistory).toBe("头孢类");
  });

  it("a failed save restores the row's value and redraws it; the toast stays", async () => {
    const { logic } = await open(
      { id: "p3001", type: 1, inquiryId: "gi_1001" },
      { toEditContent: "新的既往史" },
    );
    const before = logic.inquiryInfo!.jws;
    let redraws = 0;
    // A row redraws under its number as a string, so "2" is the past history. The count of 1 is
    // the redraw that puts the old value back on screen.
    logic.subscribe("2", () => redraws++);
    await sandbox.fault({ path: UPDATE_GRAPHIC_PATH, code: 500, msg: "保存失败", times: 1 });
    await logic.goEdit("既往史:", 2);
    expect([logic.inquiryInfo!.jws, redraws, app.ui.toasts.at(-1)]).toEqual([before, 1, "保存失败"]);
  });

  it("the sandbox refuses a chief complaint longer than the record holds, naming it", async () => {
    const { logic } = await open(
      { id: "p3001", type: 1, inquiryId: "gi_1001" },
      { toEditContent: "咳".repeat(501) },
    );
    const before = logic.inquiryInfo!.mainSuit;
    await logic.goEdit("主诉:", 0);
    expect([logic.inquiryInfo!.mainSuit, app.ui.toasts.at(-1)]).toEqual([before, "主诉最多500字"]);
  });

  it("a saved edit counts as a reply in the chat", async () => {
    const { logic } = await open(
      { id: "p3001", type: 1, inquiryId: "gi_1001" },
      { toEditContent: "头痛加重" },
    );
    const replies: unknown[] = [];
    // The watcher must be set before the edit, because it is the write during the save that is
    // counted.
    app.prefs.watchData("sendMessage", (v) => replies.push(v));
    await logic.goEdit("主诉:", 0);
    expect(replies).toEqual([true]);
  });

  it("the diagnosis sends the record's ids when the picker gave none", async () => {
    const { logic, calls } = await open(
      { id: "p3001", type: 1, inquiryId: "gi_1001" },
      { toDiagnosis: { sickName: "紧张型头痛", diy: "睡眠差" } },
    );
    // The picker's answer has no sickId, so the ids already on the record are sent. They are read
    // before the call to compare with what the save sends.
    const ids = logic.inquiryInfo!.diagnosisIds;
    await logic.goDiagnosis();
    expect(calls[0]).toEqual(["toDiagnosis", ["偏头痛", "", 0, ids]]);
    expect(bodyOf(DIAGNOSIS_PATH)).toBe(
      `{"inquiryId":"gi_1001","inquiryType":1,"diyDiagnosInfo":"睡眠差","diagnosisIds":"${ids}","diagnosInfo":"紧张型头痛"}`,
    );
    // A custom diagnosis is appended in brackets to the standard one; without it the text is the
    // bare name, as in the next test.
    expect(logic.diagnosisText).toBe("紧张型头痛(自定义诊断:睡眠差)");
  });

  it("a failed diagnosis save restores the diagnosis", async () => {
    const { logic } = await open(
      { id: "p3001", type: 1, inquiryId: "gi_1001" },
      { toDiagnosis: { sickName: "紧张型头痛", diy: "", sickId: "G44.2" } },
    );
    await sandbox.fault({ path: DIAGNOSIS_PATH, code: 500, msg: "保存失败", times: 1 });
    await logic.goDiagnosis();
    // The name and the ids must go back together: keeping G44.2 beside the old name would leave a
    // record whose code and text disagree.
    expect([logic.diagnosisText, logic.inquiryInfo!.diagnosisIds]).toEqual(["偏头痛", "G43.900"]);
  });
});

describe("events", () => {
  it("ignores the end of another inquiry", async () => {
    const { shown } = await open({ id: "p3001", type: 1, inquiryId: "gi_1001" });
    writeData("patOverWordInquiry", "gi_9999");
    await Promise.resolve();
    // The one toast is the load's own warning about the unpaid consultation; the event with a
    // foreign id adds nothing.
    expect([shown, app.ui.toasts]).toEqual([[], ["在线咨询患者不能开立处方"]]);
  });

  it("with a dialog already open the patient's end only shows the toast", async () => {
    const { shown } = await open({ id: "p3002", type: 1, inquiryId: "gi_1002" });
    // The overlay stands in for an open dialog. With it in place the end of the inquiry is told by
    // a toast instead of a second dialog on top.
    appNavigator.addOverlay({ close: () => {} });
    writeData("patOverWordInquiry", "gi_1002");
    await new Promise((r) => setTimeout(r, 10));
    expect([shown, app.ui.toasts]).toEqual([[], ["患者已结束问诊"]]);
  });

  it.each([
    [1, "gi_1002", "/doctor/tim/conversation"],
    [0, "vi_2002", "/doctor/inquiry/videoQueue"],
  ])("放弃 of a type %s inquiry (%s) pops exactly to %s", async (type, inquiryId, target) => {
    // The stack becomes conversation, queue, chat, workbench. Giving up a type 1 inquiry pops past
    // the queue to the conversation list, and a type 0 inquiry stops at the queue, so the two rows
    // need the same stack to tell the targets apart.
    void appNavigator.push("/doctor/inquiry/videoQueue");
    void appNavigator.push("/chat");
    const { logic, shown } = await open({ id: "p3002", type, inquiryId });
    writeData("patOverWordInquiry", inquiryId);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ text: "患者已结束问诊,是否继续填写?" });
    expect([shown[0].opts.confirmText, shown[0].opts.cancelText]).toEqual(["继续填写", "放弃"]);
    shown[0].opts.onCancel!();
    expect(appNavigator.stack.at(-1)?.name).toBe(target);
    expect(logic.isClosed).toBe(true);
  });

  it("continuing an ended video inquiry returns to the queue when the workbench closes", async () => {
    void appNavigator.push("/doctor/inquiry/videoQueue");
    void appNavigator.push("/chat");
    const { shown } = await open({ id: "p3002", type: 0, inquiryId: "vi_2002" });
    writeData("patOverWordInquiry", "vi_2002");
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // A plain back would land on /chat; after the patient's end, closing the workbench removes the
    // chat as well and the queue is current.
    appNavigator.back();
    expect(appNavigator.current?.name).toBe("/doctor/inquiry/videoQueue");
  });

  it("voided items leave their rows: prescriptions by id, checks by any name containing the number", async () => {
    const { logic } = await open({ id: "p3001", type: 1, inquiryId: "gi_1001" });
    const record = logic.inquiryInfo!;
    // A1 is contained in both 检查:A1 and 检查:A12, so both go, while B1 and the item without a name
    // stay. Prescriptions are matched by their whole id.
    record.checkItemByDocList = ["检查:A1", "检查:A12", "检查:B1", undefined].map((name) =>
      Object.assign(new CheckItemByDoc(), { name }),
    );
    record.recipeList = ["r1", "r2"].map((recipeId) => Object.assign(new CheckItemByDoc(), { recipeId }));
    writeData("abolishCheck", "A1");
    writeData("abolishRecipe", "r2");
    // The lists are read right after the writes, without waiting: the events are handled
    // synchronously.
    expect(record.checkItemByDocList.map((i) => i.name)).toEqual(["检查:B1", undefined]);
    expect(record.recipeList.map((i) => i.recipeId)).toEqual(["r1"]);
  });

  it("a voided guide clears the record's guide; a booking event names the booking and counts as a reply", async () => {
    const { logic } = await open({ id: "p3004", type: 1, inquiryId: "gi_1004" });
    const record = logic.inquiryInfo!;
    expect(record.healthGuide?.url).toContain("guideId=hg_1004");
    const replies: unknown[] = [];
    app.prefs.watchData("sendMessage", (v) => replies.push(v));
    // The value isn't compared with the guide's id, so any text clears the guide.
    writeData("abolishHealthGuide", "anything");
    writeData("appointmentHospitalization", 77);
    expect([record.guideId, record.healthGuide?.name, record.healthGuide?.url]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The number 77 is kept as a string, and the booking itself stays undefined as the event
    // brings just the id. The single reply belongs to the booking; voiding the guide adds none.
    expect([logic.bookingId, logic.booking, replies]).toEqual(["77", undefined, [true]]);
  });

  it("names its chat patient for the messaging checks while open, and nothing after", async () => {
    const { logic } = await open({ id: "pat_p3002", type: 1 });
    // The patient's account is registered under the workbench's own key and under the inquiry id
    // found by the load; closing must withdraw it.
    expect([ImParties.get(WORKBENCH), ImParties.get("gi_1002")]).toEqual(["pat_p3002", "pat_p3002"]);
    appNavigator.back();
    expect([logic.isClosed, ImParties.has("pat_p3002")]).toEqual([true, false]);
    writeData("refreshInquiryDetail", true);
    await new Promise((r) => setTimeout(r, 10));
    expect(count(GRAPHIC_PATH)).toBe(1);
  });
});

describe("what the workbench opens", () => {
  it("the referral and booking forms get the record, the guide list and images the inquiry", async () => {
    const { logic, calls } = await open({ id: "p3002", type: 0, inquiryId: "vi_2002" });
    logic.openReferral();
    logic.openBooking();
    logic.addGuide();
    logic.viewImages();
    // The five calls are made in this order, and the expectations rely on it: calls[0] is the
    // referral, the rest follow in sequence. The item goes through the chip rules, which supply
    // the title, type and id.
    logic.openItem("recipe", logic.inquiryInfo!.recipeList[0]);
    const referral = (calls[0][1][0] as { args: Record<string, unknown> }).args;
    expect([referral.name, referral.age, referral.inquiryId, referral.inquiryType]).toEqual([
      "李梅",
      "28",
      "vi_2002",
      0,
    ]);
    expect(calls.slice(1)).toEqual([
      ["toEditHospitalization", [logic.inquiryInfo]],
      ["toHealthList", ["vi_2002", 0]],
      ["toInquiryImage", ["vi_2002", { visitImg: null }]],
      [
        "toWebToolbar",
        [
          "处方详情",
          logic.inquiryInfo!.recipeList[0].url,
          { type: "typeRecipeOrder", data: logic.inquiryInfo!.recipeList[0].recipeId },
        ],
      ],
    ]);
  });

  it("a booking before the record has loaded waits for it", async () => {
    const { logic, calls } = await open({ id: "pat_nobody", type: 1 });
    // The load found no record, so the form isn't opened and the toast is the sole result.
    logic.openBooking();
    expect([app.ui.toasts, calls]).toEqual([["患者信息获取中"], []]);
  });

  it.each([
    [{}, "获取设备信息出错", undefined],
    [{ deviceId: "dev1" }, undefined, ["toRemoteRecord", ["dev1"]]],
    [
      { deviceId: "dev1", reportUrl: "https://dev.example/r?phone=[1]" },
      undefined,
      ["toWebToolbar", ["测量报告", "https://dev.example/r?phone=13900003002", { format: false }]],
    ],
    [{ reportUrl: "http://dev.example/r" }, "获取设备信息出错", undefined],
  ])("a device %j: %s %j", async (fields, toast, call) => {
    const { logic, calls } = await open({ id: "p3002", type: 0, inquiryId: "vi_2002" });
    // Emptied so that toasts[0] can be the device's message and not one from the load.
    app.ui.toasts = [];
    // A report address takes precedence over the device's own record when both are given, and its
    // [1] is replaced by a phone number. Without a device id the rows end in the error toast, even
    // with an address.
    logic.openDevice(new BindRemoteDeviceModel({ id: "1", ...fields }));
    expect([app.ui.toasts[0], calls[0]]).toEqual([toast, call]);
  });
});
