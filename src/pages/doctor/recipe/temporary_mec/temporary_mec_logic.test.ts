/*
 * Runs the western prescription's controller against a sandbox hospital and checks what it sends,
 * refuses and shows. The usual start is open(): it signs a doctor in, seeds the lines, lays the
 * prescription over the workbench and waits for the load. A test then calls sendRecipe, which
 * passes the record check, the review and the signing condition before the save and the signature.
 * Results are read from the sandbox's store and request counts, the recorded toasts and dialogs,
 * and the replaced routes. The account decides which road is taken, since hospitals differ in
 * review, signing and numbering.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { watchData, writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { gbkBase64 } from "../../../../exts/string_ext.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import type { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { PharmPassResultModel } from "../../../../models/pharm_pass_result_model.ts";
import { PostModel } from "../../../../models/post_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import type { DoctorAccount } from "../../../../../sandbox/state.ts";
import { grantAuthorisation, grantAutoSign } from "../../../../../sandbox/hospital/ca_sign.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { MakeInquiryLogic } from "../../inquiry/make_inquiry/make_inquiry_logic.ts";
import {
  ACCOUNTS,
  inquiryOf,
  installDialogUi,
  scriptNativeReview,
  signInAs,
  until,
  type DialogUi,
} from "../recipe_test_fixture.ts";
import {
  CHECK_PATH,
  RECIPE_NUM_PATH,
  reviewVerdict,
  SAVE_PATH,
  SIGN_PATH,
  TemporaryMecLogic,
} from "./temporary_mec_logic.ts";

let sandbox: SandboxFixture;
let ui: DialogUi;
let doctor: DoctorAccount;
/**
 * Filled by the replaced routes with the arguments they got; emptied before each test.
 */
let pushed: { name: string; args: unknown[] }[];
let reviewAnswer: unknown;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/**
 * Read through a function because the sandbox is assigned in beforeAll, after this line has run.
 */
const state = () => sandbox.sandbox.state;
const store = () => state().recipes;
const count = (path: string) => state().requestCount(path);
/**
 * Depends on the doctor that open() signed in last; after a second open() it shows the second
 * doctor's prescriptions.
 */
const saved = () => store().saved.filter((r) => r.doctorId === doctor.doctorId);

beforeEach(async () => {
  state().reset();
  await freshApp();
  ui = installDialogUi();
  // Keeps the registry from making the controller ready by itself, so the routes can be replaced
  // before onReady runs.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/doctor/inquiry/makeInquiry", page: null, binding: () => registry.put(new MakeInquiryLogic()) },
    { name: "/doctor/recipe/temporaryMec", page: null, binding: () => registry.put(new TemporaryMecLogic()) },
  ]);
  pushed = [];
  // The default answer passes: "1" with data 0 gives status "2", and ext becomes the approveResult
  // of the saved body.
  reviewAnswer = { code: "1", msg: "审核通过", data: 0, ext: { result: "pass" } };
  // Handed over as a function, so a test that assigns reviewAnswer later still gets its own
  // answer.
  scriptNativeReview(() => reviewAnswer);
});

/** The workbench of the inquiry, then the prescription over it with its lines loaded. */
async function open(
  account: string,
  n: 1 | 2 | 3 = 1,
  opts: { lines?: string[]; withRecord?: boolean; needApprove?: boolean } = {},
): Promise<{ logic: TemporaryMecLogic; record: InquiryDetail }> {
  doctor = await signInAs(sandbox, account);
  const record = inquiryOf(sandbox, doctor, n);
  // Left out, the sandbox's own lines stay: none for Pev's first inquiry, six for the default
  // account's third.
  if (opts.lines !== undefined) {
    const s = store();
    s.temporary.set(
      record.inquiryId!,
      opts.lines.map((id) => s.line(s.drug(id)!)),
    );
  }
  // Opening the workbench runs its binding, which is what lets the find below return its
  // controller. It also lies under the prescription as the screen to return to.
  void appNavigator.clearAndOpen("/doctor/inquiry/makeInquiry");
  const workbench = registry.find(MakeInquiryLogic);
  workbench.inquiryInfo = record;
  workbench.diagnosisText = record.diagnose;
  // The workbench's notices reach the recording UI, as the prescription's own do.
  workbench.dialogs = async () => ({
    showNotifyDialog: (text, o) => appUi().showNotifyDialog(text, o),
    // Common dialogs are recorded as notify dialogs too, so ui.dialogs shows both kinds.
    showCommonDialog: (text, o) => appUi().showNotifyDialog(text, o),
  });
  // The ?? replaces just a missing needApprove by null; an explicit false stays false and switches
  // the review off.
  void appNavigator.push("/doctor/recipe/temporaryMec", {
    arguments: {
      inquiryId: record.inquiryId,
      type: 1,
      recipeNo: null,
      inquiryInfo: opts.withRecord === false ? null : record,
      needApprove: opts.needApprove ?? null,
    },
  });
  const logic = registry.find(TemporaryMecLogic);
  // Set before onReady. The spread keeps the real routes, and the entries after it override the
  // ones a test wants to observe.
  logic.routes = {
    ...routeExt,
    // The void drops the new length that push returns, so the route resolves to nothing.
    toDrugList: async (...args) => void pushed.push({ name: "drugList", args }),
    toDrugDetail: async (...args) => void pushed.push({ name: "drugDetail", args }),
    toPharmPassResult: async <T>(...args: unknown[]) => {
      pushed.push({ name: "passResult", args });
      // Read when the route is called, so a test can change the result between two sends.
      return passResult as T;
    },
  };
  logic.onReady();
  // FINISH marks the end of loading; the tests read logic.list right after open().
  await until(() => expect(logic.emotionStatus).toBe("FINISH"));
  return { logic, record };
}

/**
 * What the review's result screen answers. It is not set again in beforeEach, so a test that makes
 * it false has to turn it back to true.
 */
let passResult: unknown = true;

const top = () => appNavigator.current?.name;

describe("canSendRecipe: the native review code by hospital", () => {
  // [code, Brenn: status saved or "blocked", other hospitals: the same]
  it.each<[number | undefined, string, string]>([
    [-1, "0", "0"],
    [0, "2", "2"],
    [7, "2", "2"],
    [-5, "blocked", "3"],
    [-12, "blocked", "3"],
    [-32, "blocked", "2"],
    [-7, "blocked", "blocked"],
    // "1" without data is code 0.
    [undefined, "2", "2"],
  ])("code %j: Brenn %s, Pev %s", async (code, brenn, pev) => {
    // Both hospitals run in one test, so the state is reset in between; otherwise saved() and the
    // counts could carry over.
    for (const [account, expected] of [
      [ACCOUNTS.brenn, brenn],
      [ACCOUNTS.pev, pev],
    ] as const) {
      state().reset();
      // For undefined the data key is left out altogether, which is how the last row tests a
      // missing code.
      reviewAnswer = { code: "1", msg: "审核结果", ...(code === undefined ? {} : { data: code }) };
      const { logic } = await open(account, 1, { lines: ["wm035"] });
      // Brenn needs the token to get past signing; without it a missing save would say nothing
      // about the review code.
      AppSession.autoSignToken = grantAutoSign(state(), doctor);
      await logic.sendRecipe();
      await until(() => expect(ui.toasts).toContain("审核结果"));
      // No saved prescription reads as "blocked". Code -5, for example, gives "blocked" at Brenn,
      // while at Pev it is saved with status "3".
      const sent = saved()[0]?.body.recipeStatus ?? "blocked";
      // The account is compared along with the status so that a failure names the hospital.
      expect([account, sent]).toEqual([account, expected]);
      // A block can still change the status. At Brenn the verdict for -7 carries status "2"; at
      // Pev it carries none, so the initial "0" stays.
      if (expected === "blocked") expect(logic.recipeStatus).toBe(account === ACCOUNTS.brenn ? "2" : "0");
    }
  });

  it("the pure mapping agrees with the table", () => {
    // With the flag true, as at Brenn, just -1 and 0 of these codes send. -1 brings no status, so
    // the prescription keeps its "0"; 0 sets "2".
    expect([-1, 0, -5, -12, -32, -3].map((c) => reviewVerdict(c, true))).toEqual([
      { send: true },
      { send: true, status: "2" },
      { send: false, status: "2" },
      { send: false, status: "2" },
      { send: false, status: "2" },
      { send: false, status: "2" },
    ]);
    // With the flag false -5 and -32 send with different statuses, while -3 blocks and leaves the
    // status untouched.
    expect([-5, -32, -3].map((c) => reviewVerdict(c, false))).toEqual([
      { send: true, status: "3" },
      { send: true, status: "2" },
      { send: false },
    ]);
  });

  it('a code other than "1" blocks with the answer\'s message; its extra value is kept', async () => {
    // Data 0 would pass under code "1", so the block can come only from the outer code.
    reviewAnswer = { code: "0", msg: "审方服务未响应", data: 0, ext: { level: 9 } };
    const { logic } = await open(ACCOUNTS.pev, 1, { lines: ["wm035"] });
    await logic.sendRecipe();
    expect(ui.toasts).toContain("审方服务未响应");
    expect([count(SAVE_PATH), logic.approveResult]).toEqual([0, { level: 9 }]);
  });

  it("without review wanted the chain goes straight on to the save", async () => {
    const { logic } = await open(ACCOUNTS.pev, 1, { lines: ["wm035"], needApprove: false });
    // Scripted again to get a host whose calls can be inspected; it takes the place of the one
    // from beforeEach.
    const host = scriptNativeReview(() => reviewAnswer);
    await logic.sendRecipe();
    await until(() => expect(saved()).toHaveLength(1));
    expect(host.calls).toEqual([]);
  });
});

describe("the send chain's refusals, in order", () => {
  it("an incomplete record: the workbench's notice, whose 确定 leaves the prescription; nothing posted", async () => {
    // The second inquiry's record lacks the history, diagnosis and allergy details, which the
    // chain checks before it posts anything.
    const { logic } = await open(ACCOUNTS.pev, 2, { lines: ["wm035"] });
    await logic.sendRecipe();
    expect(ui.dialogs).toEqual(["请完善 既往史/诊断信息/过敏信息 信息"]);
    expect([count(CHECK_PATH), count(SAVE_PATH)]).toEqual([0, 0]);
    // Plays the tap on 确定 of the first dialog; until then the prescription is still the open
    // screen.
    ui.confirms[0]();
    await until(() => expect(top()).toBe("/doctor/inquiry/makeInquiry"));
  });

  it("no line: 请添加药品", async () => {
    // No lines are seeded and this inquiry has none of its own, so the record passes and the next
    // check refuses.
    const { logic } = await open(ACCOUNTS.pev, 1);
    await logic.sendRecipe();
    expect(ui.toasts).toEqual(["请添加药品"]);
    expect(count(SAVE_PATH)).toBe(0);
  });

  it("a FENWA doctor without a job number: 请先维护医生工号, no signing asked for", async () => {
    const { logic } = await open(ACCOUNTS.olmWithoutCode, 1, { lines: ["wm035"] });
    const asked: unknown[] = [];
    // Watched before sending, so a request to the shell during the chain would be caught.
    watchData("openAutoSign", (v) => asked.push(v));
    await logic.sendRecipe();
    expect(ui.toasts).toContain("请先维护医生工号");
    expect([asked, count(SAVE_PATH)]).toEqual([[], 0]);
  });

  it("a FENWA key in time: saved with the key, and the sandbox takes the signature", async () => {
    const { logic } = await open(ACCOUNTS.olm, 1, { lines: ["wm035", "wm001"] });
    // The key comes from the sandbox because the sandbox checks it again when the signature
    // arrives; an invented one would do only for the app's side.
    const key = grantAuthorisation(state(), doctor).authKey;
    writeData(`authKey-${doctor.docCode}`, key);
    // The end time is in milliseconds and lies one hour ahead, far outside the margin. Key and end
    // time are stored under the doctor's docCode, so both need open() first.
    writeData(`authEndTime-${doctor.docCode}`, Date.now() + 3600_000);
    await logic.sendRecipe();
    await until(() => expect(store().signatures).toHaveLength(1));
    expect(logic.authKey).toBe(key);
    // Ties the signature to the prescription just saved, not merely to some prescription.
    expect(store().signatures[0].recipeId).toBe(saved()[0].recipeId);
  });

  it("a FENWA key ending within the 60 ms margin asks the shell again and saves nothing", async () => {
    const { logic } = await open(ACCOUNTS.olm, 1, { lines: ["wm035"] });
    writeData(`authKey-${doctor.docCode}`, "auth-1");
    // 30 ms ahead is still in the future, but less than the 60 ms margin, so the key counts as
    // ended.
    writeData(`authEndTime-${doctor.docCode}`, Date.now() + 30);
    const asked: unknown[] = [];
    watchData("openAutoSign", (v) => asked.push(v));
    await logic.sendRecipe();
    // The shell is asked exactly once, and the save waits for its answer.
    expect([asked, count(SAVE_PATH)]).toEqual([[true], 0]);
  });

  it("an automatic-signing token: saved and signed at once", async () => {
    const { logic } = await open(ACCOUNTS.brenn, 1, { lines: ["wm035"] });
    // The token is set after open(), because the grant needs the signed-in doctor.
    AppSession.autoSignToken = grantAutoSign(state(), doctor);
    await logic.sendRecipe();
    await until(() => expect(store().signatures).toHaveLength(1));
  });

  it("no token: the shell is asked; only its answer to this chain saves, cancelling forgets the wait", async () => {
    const { logic } = await open(ACCOUNTS.brenn, 1, { lines: ["wm035"] });
    const asked: unknown[] = [];
    watchData("openAutoSign", (v) => asked.push(v));
    // Another screen's answer before this screen asked.
    writeData("openAutoSignSuccess", "true");
    await logic.sendRecipe();
    expect([asked, count(SAVE_PATH)]).toEqual([[true], 0]);
    // Cancelling ends the wait, so the success written next finds no chain to continue and the
    // save count stays 0.
    writeData("cancelCASign", true);
    writeData("openAutoSignSuccess", "true");
    expect(count(SAVE_PATH)).toBe(0);
    expect(ui.dismissals).toBeGreaterThan(0);
    // Asked again; the shell skipped signing after an error: the prescription is still saved.
    await logic.sendRecipe();
    writeData("openAutoSignSuccess", "ignore");
    // The second answer must have no effect: the first one used up the wait, which keeps the save
    // count at 1.
    writeData("openAutoSignSuccess", "ignore");
    await until(() => expect(saved()).toHaveLength(1));
    expect(count(SAVE_PATH)).toBe(1);
  });

  it("a second 处方发送 while a chain runs is ignored", async () => {
    const { logic } = await open(ACCOUNTS.pev, 1, { lines: ["wm035"] });
    // Both calls start before either has finished, so the second meets a running chain. Sent one
    // after the other, they would not test this.
    await Promise.all([logic.sendRecipe(), logic.sendRecipe()]);
    await until(() => expect(saved()).toHaveLength(1));
    expect(count(SAVE_PATH)).toBe(1);
  });
});

describe("the save", () => {
  it("posts its body in key order, then tells the chat and the workbench and closes", async () => {
    const { logic, record } = await open(ACCOUNTS.pev, 1, { lines: ["wm035", "wm001"] });
    const messages: unknown[] = [];
    const refreshes: unknown[] = [];
    // Both watchers are in place before the send, since the save tells the chat and the workbench
    // before the test looks again.
    watchData("pushRecipeMessage", (v) => messages.push(v));
    watchData("refreshInquiryDetail", (v) => refreshes.push(v));
    const ids = logic.getDetailIds();
    // The ids of the two lines, joined by one comma without spaces; the same text must reach the
    // body as docRecipeDetail.
    expect(ids).toMatch(/^\d+,\d+$/);
    await logic.sendRecipe();
    await until(() => expect(top()).toBe("/doctor/inquiry/makeInquiry"));
    const body = saved()[0].body;
    // Compared as entries because toEqual on the object itself would ignore the order of the keys.
    expect(Object.entries(body)).toEqual([
      ["createType", 1],
      ["docRecipeDetail", ids],
      ["inquiryId", record.inquiryId],
      ["inquiryType", 1],
      ["recipeType", 0],
      ["recipeStatus", "2"],
      ["recipeNum", expect.stringMatching(/^RX/)],
      ["approveResult", { result: "pass" }],
    ]);
    // 2.5 × 1 + 12.5 × 1
    expect(messages).toEqual([new PostModel({ id: "", type: 1, data: "15.00" })]);
    // Exactly one notice: a second refresh would make this array longer.
    expect(refreshes).toEqual([true]);
    expect(ui.toasts).toContain("西药处方发送成功");
    // Pev does not sign.
    expect(count(SIGN_PATH)).toBe(0);
  });

  it("six lines are refused at the save with the surplus", async () => {
    // Opened without seeded lines, so the six of the sandbox's own inquiry are used; seeding
    // through opts.lines is not needed.
    const { logic } = await open(ACCOUNTS.default, 3);
    expect(logic.list).toHaveLength(6);
    await logic.sendRecipe();
    // The surplus is 6 - 5 = 1, the number named in the text. The refusal comes before the
    // request, so the save count stays 0.
    expect(ui.toasts).toEqual(["单个处方药品数量不能超过5个,请删除1个后发送"]);
    expect(count(SAVE_PATH)).toBe(0);
  });

  it("a failed save keeps the screen and its lines", async () => {
    const { logic } = await open(ACCOUNTS.default, 1, { lines: ["wm035"] });
    await sandbox.fault({ path: SAVE_PATH, code: 500, msg: "处方保存失败" });
    await logic.sendRecipe();
    // The whole list is compared, so a success toast next to the failure would fail the test.
    expect(ui.toasts).toEqual(["处方保存失败"]);
    expect([top(), logic.list.length]).toEqual(["/doctor/recipe/temporaryMec", 1]);
  });

  it("an answer without a prescription id is not signed: 处方签名失败, and the prescription stays saved", async () => {
    const { logic } = await open(ACCOUNTS.brenn, 1, { lines: ["wm035"] });
    AppSession.autoSignToken = grantAutoSign(state(), doctor);
    // Taken and bound before the spy is set; the mock would otherwise call itself, and the method
    // would lose its instance.
    const real = DioManager.share.requestAll.bind(DioManager.share);
    vi.spyOn(DioManager.share, "requestAll").mockImplementation((url, params, opts) =>
      url === SAVE_PATH
        ? real(url, params, {
            ...opts,
            // The sandbox has already filed the prescription when the id is removed. Object.assign
            // changes the answer in place, so the controller gets the same object, just without
            // its id.
            onSuccess: (r) => opts?.onSuccess?.(Object.assign(r, { recipeId: undefined })),
          })
        : real(url, params, opts),
    );
    await logic.sendRecipe();
    await until(() => expect(ui.toasts).toContain("处方签名失败"));
    // One prescription saved and no signing request: the missing id stops the signature but does
    // not undo the save.
    expect([saved().length, count(SIGN_PATH)]).toEqual([1, 0]);
  });

  it("the signing body: western values, the job number as user at Olm, the co-signature account elsewhere", async () => {
    const bodies: Record<string, any>[] = [];
    const real = DioManager.share.requestAll.bind(DioManager.share);
    vi.spyOn(DioManager.share, "requestAll").mockImplementation((url, params, opts) => {
      // Keeps the signing body and passes the request on, so the sandbox still judges it.
      if (url === SIGN_PATH) bodies.push(params as Record<string, any>);
      return real(url, params, opts);
    });
    const { logic } = await open(ACCOUNTS.brenn, 1, { lines: ["wm001"] });
    const token = grantAutoSign(state(), doctor);
    AppSession.autoSignToken = token;
    await logic.sendRecipe();
    await until(() => expect(store().signatures).toHaveLength(1));
    const body = bodies[0];
    // Object.keys gives the keys in insertion order, so this fixes the order as well as the set.
    expect(Object.keys(body)).toEqual([
      "recipeId",
      "recipeType",
      "hospitalId",
      "authKey",
      "docSignatureXml",
      "autoSign",
    ]);
    // The user here is the co-signature account; the second half of the test finds the job number
    // in its place at Olm.
    expect(Object.entries(body.autoSign)).toEqual([
      ["userId", doctor.coSignatureUserId],
      ["title", "西药处方"],
      ["dataType", "DATA"],
      ["algo", "SM3withSM2"],
      ["description", "APP西药处方"],
      ["expiryDate", 1440],
      ["data", expect.any(String)],
      ["signToken", token],
    ]);
    // The same document travels twice, as UTF-8 in docSignatureXml and as GBK in autoSign.data,
    // both in Base64. Decoded with their own encodings they must give one text.
    const utf8 = Buffer.from(body.docSignatureXml, "base64").toString("utf8");
    const gbk = new TextDecoder("gbk").decode(Buffer.from(body.autoSign.data, "base64"));
    expect(utf8).toBe(gbk);
    expect(utf8).toContain("<drugCommonName>阿莫西林胶囊</drugCommonName>");
    expect(utf8).toContain(`<PatientName>周晓明</PatientName>`);

    state().reset();
    // Emptied in place because the spy holds on to this array; bodies[0] below is then Olm's body.
    bodies.length = 0;
    const olm = await open(ACCOUNTS.olm, 1, { lines: ["wm001"] });
    // Olm signs with a stored key instead of the automatic token, so key and end time are written
    // under this doctor's docCode.
    writeData(`authKey-${doctor.docCode}`, grantAuthorisation(state(), doctor).authKey);
    writeData(`authEndTime-${doctor.docCode}`, Date.now() + 3600_000);
    await olm.logic.sendRecipe();
    await until(() => expect(store().signatures).toHaveLength(1));
    expect(bodies[0].autoSign.userId).toBe(doctor.docCode);
  });

  // The values fail for different reasons: 𠮷 and U+202E have no place in GBK, and U+0001 is not
  // allowed in XML 1.0.
  it.each([
    ["the patient's name", "caseUserName", "王𠮷", "患者姓名"],
    ["the identity-card number", "idcard", "11010119900307\u202E", "患者身份证号"],
    ["the diagnosis", "diagnosInfo", "高血压\u0001", "诊断"],
  ])(
    "%s that the signature cannot carry is refused before the save, naming the field; nothing is sent",
    async (_, key, value, label) => {
      const { logic, record } = await open(ACCOUNTS.brenn, 1, { lines: ["wm001"] });
      // The controller's own record is changed where it has one, else the inquiry's. The computed
      // key lets one test body serve the three fields.
      Object.assign(logic.record ?? record, { [key]: value });
      AppSession.autoSignToken = grantAutoSign(state(), doctor);
      await logic.sendRecipe();
      // The ^ demands that the toast begins with the field's label, so a message naming another
      // field would fail.
      expect(ui.toasts.at(-1)).toMatch(new RegExp(`^${label}含有无法签名的字符`));
      expect([count(SAVE_PATH), count(SIGN_PATH)]).toEqual([0, 0]);
      // The signature road itself refuses as well, whoever calls it.
      await logic.signAndSave("rx_1");
      expect(count(SIGN_PATH)).toBe(0);
    },
  );

  it("the sandbox refuses a signature whose two encodings differ or whose token is not the current one", async () => {
    const { logic } = await open(ACCOUNTS.brenn, 1, { lines: ["wm001"] });
    AppSession.autoSignToken = grantAutoSign(state(), doctor);
    await logic.sendRecipe();
    await until(() => expect(store().signatures).toHaveLength(1));
    const recipeId = saved()[0].recipeId;
    // The document the app signed, asked again as if the prescription were not signed yet.
    const doc = store().signatures[0].document;
    // Empties the store's array in place, so the sandbox takes the saved prescription as unsigned
    // and can be asked again.
    store().signatures.splice(0);
    // Builds a complete body and lets the caller spoil one field, so a refusal can be traced to
    // that field.
    const ask = (over: (body: Record<string, any>) => void) => {
      const body: Record<string, any> = {
        recipeId,
        recipeType: 1,
        hospitalId: AppSession.hosId,
        authKey: "",
        docSignatureXml: Buffer.from(doc).toString("base64"),
        autoSign: {
          userId: doctor.coSignatureUserId,
          algo: "SM3withSM2",
          data: gbkBase64(doc),
          signToken: AppSession.autoSignToken,
        },
      };
      over(body);
      // Success and failure both resolve, so the refusal's message can be compared like a normal
      // value and no call throws.
      return new Promise<string>(
        (resolve) =>
          void DioManager.share.requestAll(SIGN_PATH, body, {
            onSuccess: () => resolve("ok"),
            onError: (e) => resolve(e.msg),
          }),
      );
    };
    // The replaced data is well-formed Base64 but another text than docSignatureXml, so the
    // comparison of the two is what refuses it.
    expect(await ask((b) => (b.autoSign.data = Buffer.from("<CA/>").toString("base64")))).toBe(
      "签名原文不一致",
    );
    expect(await ask((b) => (b.autoSign.signToken = "old"))).toBe("自动签名已失效,请重新开启自动签");
    expect(await ask((b) => (b.recipeId = "rx-someone-else"))).toBe("无权访问");
    // The three refusals left no signature behind. The unchanged body then passes, which shows
    // that the spoiled fields alone caused them.
    expect(store().signatures).toEqual([]);
    expect(await ask(() => {})).toBe("ok");
  });
});

describe("the server review", () => {
  it("a flagged prescription opens the result screen with the record carrying the recipe number", async () => {
    // At Wol the server reviews, and wm001 is a drug it flags; the next test uses wm035, which
    // brings no findings.
    const { logic, record } = await open(ACCOUNTS.wol, 1, { lines: ["wm001"] });
    AppSession.autoSignToken = grantAutoSign(state(), doctor);
    // The result screen answers false, so the chain ends there and nothing is saved.
    passResult = false;
    await logic.sendRecipe();
    const [screen] = pushed.filter((p) => p.name === "passResult");
    expect(screen.args[0]).toBeInstanceOf(PharmPassResultModel);
    // toBe asks for the same object, not an equal copy: the recipe number is written into the
    // inquiry's own record as visitNo.
    expect(screen.args[1]).toBe(record);
    expect(record.visitNo).toBe(logic.recipeNum);
    expect(count(SAVE_PATH)).toBe(0);
    // Lets the second send through, and also gives the tests after this one the value they expect.
    passResult = true;
    await logic.sendRecipe();
    await until(() => expect(saved()).toHaveLength(1));
    // The server road leaves the status and the review result alone.
    expect(saved()[0].body).toMatchObject({ recipeStatus: "0", approveResult: null });
  });

  it("a prescription without findings saves at once", async () => {
    const { logic } = await open(ACCOUNTS.wol, 1, { lines: ["wm035"] });
    AppSession.autoSignToken = grantAutoSign(state(), doctor);
    await logic.sendRecipe();
    await until(() => expect(saved()).toHaveLength(1));
    // The save alone would not show this: with passResult true a result screen would have let the
    // prescription through as well.
    expect(pushed.filter((p) => p.name === "passResult")).toEqual([]);
  });

  it("a failed review toasts its message and sends nothing", async () => {
    const { logic } = await open(ACCOUNTS.wol, 1, { lines: ["wm035"] });
    // The fault hits the review, not the save, so a count of 0 below means that an unreviewed
    // prescription was held back.
    await sandbox.fault({ path: CHECK_PATH, code: 500, msg: "审方服务异常" });
    await logic.sendRecipe();
    expect(ui.toasts).toContain("审方服务异常");
    expect(count(SAVE_PATH)).toBe(0);
  });

  it("without a record of its own the review carries the workbench's patient", async () => {
    const bodies: Record<string, any>[] = [];
    const real = DioManager.share.request.bind(DioManager.share);
    // The review goes through request, while save and signature are caught at requestAll, so this
    // spy sits on another method.
    vi.spyOn(DioManager.share, "request").mockImplementation((url, onSuccess, params, opts) => {
      if (url === CHECK_PATH) bodies.push(params as Record<string, any>);
      return real(url, onSuccess, params, opts);
    });
    const { logic } = await open(ACCOUNTS.wol, 1, { lines: ["wm035"], withRecord: false });
    // Makes sure the controller really has no record; otherwise the patient below could come from
    // it and not from the workbench.
    expect(logic.inquiryInfo).toBeUndefined();
    AppSession.autoSignToken = grantAutoSign(state(), doctor);
    await logic.sendRecipe();
    // These values come from the record that open() gave the workbench as inquiryInfo.
    expect(bodies[0].patient).toMatchObject({ name: "周晓明", sex: "1" });
  });
});

describe("the recipe number", () => {
  it("only the numbering hospitals ask, once at ready; a failure is asked again at sending, then goes without", async () => {
    await open(ACCOUNTS.pev);
    const pev = registry.find(TemporaryMecLogic);
    expect(pev.recipeNum).toMatch(/^RX/);

    // The reset also clears the request counts, so the 0 below belongs to the default account
    // alone and not to Pev's request at ready.
    state().reset();
    const { logic } = await open(ACCOUNTS.default, 1, { lines: ["wm035"] });
    await logic.sendRecipe();
    await until(() => expect(saved()).toHaveLength(1));
    expect([count(RECIPE_NUM_PATH), saved()[0].body.recipeNum]).toEqual([0, null]);
  });

  it("a number that could not be had at ready is asked for again when sending starts", async () => {
    // Three faults cover more than the two attempts made, so the one at sending fails too.
    await sandbox.fault({ path: RECIPE_NUM_PATH, code: 500, times: 3 });
    const { logic } = await open(ACCOUNTS.pev, 1, { lines: ["wm035"] });
    // The first attempt belongs to ready. Waiting for it keeps it apart from the one that sending
    // makes.
    await until(() => expect(count(RECIPE_NUM_PATH)).toBe(1));
    expect(logic.recipeNum).toBeUndefined();
    await logic.sendRecipe();
    await until(() => expect(saved()).toHaveLength(1));
    // Two requests, one at ready and one at sending; both failed, and the prescription is saved
    // with null as its number.
    expect([count(RECIPE_NUM_PATH), saved()[0].body.recipeNum]).toEqual([2, null]);
  });
});

describe("the lines", () => {
  it("adds through the drug list below five lines, refuses the sixth, and edits a line with its drug id", async () => {
    const { logic, record } = await open(ACCOUNTS.default, 1, {
      lines: ["wm035", "wm036", "wm037", "wm038"],
    });
    // Four lines are below the limit of five, so the drug list opens; the number 1 from the
    // route's type arrives there as the text "1".
    logic.toSelectDrug();
    expect(pushed[0]).toEqual({
      name: "drugList",
      args: [0, { inquiryType: "1", inquiryId: record.inquiryId }],
    });
    logic.toEditLine(logic.list[0]);
    // Just the first two arguments are fixed here; the drug's id, not the line's detailId, is what
    // the detail screen gets.
    expect(pushed[1].args.slice(0, 2)).toEqual([0, "wm035"]);
    // The fifth line is added in the sandbox behind the app's back, as if the drug list had saved
    // it.
    store()
      .temporary.get(record.inquiryId!)!
      .push(store().line(store().drug("wm039")!));
    // The notice makes the screen load its lines again; without it the list would stay at four.
    writeData("refreshTemporaryMec", true);
    await until(() => expect(logic.list).toHaveLength(5));
    logic.toSelectDrug();
    expect(ui.toasts).toEqual(["单个处方药品不能超过5个,请另开处方"]);
    // Still the two earlier calls, so the refused attempt opened no drug list.
    expect(pushed).toHaveLength(2);
  });

  it("deletes a line after 确定; the total of no line is 0.00", async () => {
    const { logic, record } = await open(ACCOUNTS.default, 1, { lines: ["wm001"] });
    expect(logic.getTotalMoney()).toBe("12.50");
    // Just opens the question; the line is removed when the confirmation below runs.
    logic.deleteTempMec(logic.list[0].detailId);
    expect(ui.dialogs).toEqual(["是否删除该药品?"]);
    ui.confirms[0]();
    await until(() => expect(logic.list).toEqual([]));
    // Checked on both sides: the app's list gives a total of 0.00, and the sandbox holds an empty
    // list for the inquiry.
    expect([logic.getTotalMoney(), store().temporary.get(record.inquiryId!)]).toEqual(["0.00", []]);
  });

  it("a failed delete keeps the line", async () => {
    const { logic } = await open(ACCOUNTS.default, 1, { lines: ["wm001"] });
    await sandbox.fault({ path: "/cloudApi/base/docRecipe/deleteMecById", code: 500, msg: "删除失败" });
    logic.deleteTempMec(logic.list[0].detailId);
    ui.confirms[0]();
    await until(() => expect(ui.toasts).toEqual(["删除失败"]));
    // The line leaves the list only after the server has agreed, so a refused delete needs nothing
    // put back.
    expect(logic.list).toHaveLength(1);
  });

  it("refuses another doctor's inquiry", async () => {
    // Does not use open(), which would pick an inquiry of the signed-in doctor; the point here is
    // an id that belongs to someone else.
    doctor = await signInAs(sandbox, ACCOUNTS.pev);
    void appNavigator.clearAndOpen("/doctor/recipe/temporaryMec", {
      arguments: { inquiryId: "inq_d1001_1", type: 1 },
    });
    const logic = registry.find(TemporaryMecLogic);
    // Called by hand, as the registry's own scheduling is switched off in beforeEach.
    logic.onReady();
    await until(() => expect(logic.emotionStatus).toBe("ERROR"));
    expect(ui.toasts).toEqual(["无权访问"]);
  });
});
