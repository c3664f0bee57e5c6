/*
 * Takes the check application form from the item list to a saved and, where the hospital signs,
 * signed application, against a sandbox server. One sandbox serves the whole file and is reset
 * before each test, together with a fresh app, a fresh inquiry record and an empty log of two
 * storage keys. openForm walks the real route order of workbench, item list and form, so the form
 * gets its data from the screens beneath it. The tests then check the request body, the navigation
 * stack, the stored applications and signatures, and the toasts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { checkDesk } from "../../../../../../sandbox/hospital/check_orders.ts";
import { pevCampuses } from "../../../../../../sandbox/hospital/check_orders_data.ts";
import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { writeData, watchData } from "../../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { registry } from "../../../../../frame/registry.ts";
import { InquiryDetail } from "../../../../../models/inquiry_detail_model.ts";
import { UserDoctor } from "../../../../../models/user_doctor.ts";
import { CHECK_FORM_SIGN_PATH, recipe2Xml } from "../../../../../services/check_form_sign.ts";
import { DioManager } from "../../../../../http/dio_manager.ts";
import { grantAutoSign } from "../../../../../../sandbox/hospital/ca_sign.ts";
import { freshApp, type Fixture } from "../../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import {
  BILL,
  DEFAULT_DOCTOR,
  ITEM_LIST,
  itemListWithTabs,
  orderingRoutes,
  PEV_DOCTOR,
  signInAs,
  WORKBENCH,
} from "../pev_check_fixture.ts";
import { refuseNextSignature } from "../../check_common/check_bill_test_support.ts";
import { CheckBillLogic, SAVE_CHECK_PATH } from "./check_bill_logic.ts";

/** The workbench as the form sees it: found by name, holding the inquiry record. */
class WorkbenchStub extends BaseController {
  static readonly logicName = "MakeInquiryLogic";
  constructor(readonly inquiryInfo: InquiryDetail) {
    super();
  }
}

/** The Wol hospital orders with the default form and signs with a mobile certificate. */
const WOL_DOCTOR = "13800000044";

let sandbox: SandboxFixture;
let app: Fixture;
let record: Record<string, unknown>;
/**
 * Key and value of each watched write, in order of arrival, so one comparison proves both what was
 * written and that nothing else came through these keys.
 */
let writes: [string, unknown][];
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Applications, signatures and request counts would otherwise carry over, and the tests that
  // expect exactly one application would fail.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  writes = [];
  for (const key of ["refreshInquiryDetail", "openAutoSign"]) watchData(key, (v) => writes.push([key, v]));
  // Rebuilt for each test. The two diagnosis texts are lists joined by ";", which the form splits
  // into 偏头痛 and 高血压 with codes G43.900 and I10.x00.
  record = {
    inquiryId: "gi_1001",
    inquiryType: 1,
    caseUserName: "王小明",
    gender: "1",
    age: "35岁",
    phone: "13900000000",
    startTime: "2024-05-20 09:00:00",
    diagnosInfo: "偏头痛;高血压",
    diagnosisIds: "G43.900;I10.x00",
    checkItemByDoc: {},
    checkItemByDocList: [],
    recipeList: [],
  };
  // The record is parsed only when the callback runs, giving the workbench an InquiryDetail of its
  // own that a test may change through the form.
  orderingRoutes(() => registry.put(new WorkbenchStub(InquiryDetail.fromJson(record))));
});

/** Signed in, with the workbench, the item list holding a blood count and a urine test, and the form over them. */
async function openForm(opts: { account?: string; args?: Record<string, unknown> } = {}) {
  const account = opts.account ?? DEFAULT_DOCTOR;
  signInAs(sandbox, account);
  // Written before the form opens: docName becomes the form's doctorName, and hosName starts the
  // description sent with a signature.
  writeData("userInfo", UserDoctor.fromJson({ docName: "林医生", hosName: "演示医院" }));
  void appNavigator.clearAndOpen(WORKBENCH);
  // The id in the route arguments follows the account, while the workbench record keeps gi_1001
  // for every account.
  const inquiryId =
    account === PEV_DOCTOR ? "inq_d1045_1" : account === WOL_DOCTOR ? "inq_d1044_1" : "gi_1001";
  // The push is not awaited; arrival is polled by route name instead. opts.args is spread last so
  // that a test can replace the null campus and department.
  void appNavigator.push(ITEM_LIST, {
    arguments: {
      inquiryId,
      inquiryType: 1,
      patId: "p",
      submitHosAreaId: null,
      submitDeptCode: null,
      ...opts.args,
    },
  });
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(ITEM_LIST));
  const { list, lab } = itemListWithTabs();
  // The searches run one after the other because catalogue[0] is read from the latest result. This
  // fixes the order of the items: pc_201, then pc_203.
  for (const text of ["血常规", "尿常规"]) {
    await lab.search(text);
    await lab.getExecPos(lab.catalogue[0]);
  }
  list.commit();
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BILL));
  const form = registry.find(CheckBillLogic);
  return { form, list };
}

const names = () => appNavigator.stack.map((r) => r.name);

describe("the form's set-up", () => {
  it("takes the workbench's record, the doctor and the item list's very array", async () => {
    const { form, list } = await openForm();
    // toBe checks identity, not equal content: form and item list share one array, so a deletion
    // in the form also shows in the list.
    expect(form.checkItems).toBe(list.chosenItems);
    expect([form.doctorName, form.inquiry?.caseUserName, form.diagnoseText]).toEqual([
      "林医生",
      "王小明",
      "偏头痛;高血压",
    ]);
  });

  it("deletes from the item list too, and closes with its last item", async () => {
    const { form, list } = await openForm();
    // Removing index 0, the blood count, has to drop its key as well, leaving pc_203 alone; a
    // stale key would disagree with the count.
    form.deleteInspect(form.checkItems[0]);
    expect([list.chosenCount, list.chosenKeys, form.checkItems.map((i) => i.checkName)]).toEqual([
      1,
      ["pc_203"],
      ["尿常规"],
    ]);
    // With nothing left to order, the form leaves the stack by itself and the item list is on top
    // again.
    form.deleteInspect(form.checkItems[0]);
    expect([names().at(-1), list.chosenCount, list.chosenItems]).toEqual([ITEM_LIST, 0, []]);
  });
});

describe("deleting an item without a hospital id", () => {
  it("deletes that item alone", async () => {
    const { form, list } = await openForm();
    const { lab } = itemListWithTabs();
    await lab.search("四项");
    // Two panels join the two items already chosen, making four. Index 2 is the first panel, and
    // deleting it must leave 血脂四项 in place, hence a count of 3.
    for (const entry of lab.catalogue) await lab.getExecPos(entry);
    form.deleteInspect(form.checkItems[2]);
    expect([list.chosenCount, form.checkItems.map((i) => i.checkName)]).toEqual([
      3,
      ["血常规", "尿常规", "血脂四项"],
    ]);
  });
});

describe("the submission body", () => {
  it.each([
    ["an advice never typed is null", (f: CheckBillLogic) => void f, { checkHandlerAdvice: null }],
    [
      "an advice typed and erased is empty",
      (f: CheckBillLogic) => {
        // Typing and erasing leaves "", which the body keeps distinct from the null of an advice
        // that was never set.
        f.setAdvice("多喝水");
        f.setAdvice("");
      },
      { checkHandlerAdvice: "" },
    ],
    [
      "a record without diagnosis codes sends one empty code",
      (f: CheckBillLogic) => {
        // Missing codes give a list of one empty text, not an empty list, and the doubled ";"
        // keeps an empty middle entry, so three descriptions go with one code.
        f.inquiry!.diagnosisIds = undefined;
        f.inquiry!.diagnosInfo = "偏头痛;;高血压";
      },
      { diagnosisCodeList: [""], diagnosisDescribeList: ["偏头痛", "", "高血压"] },
    ],
    [
      "without the department picker campus and department are empty",
      (f: CheckBillLogic) => void f,
      { deptCode: "", hospitalAreaId: "" },
    ],
  ])("%s", async (_what, change, expected) => {
    const { form } = await openForm();
    change(form);
    expect(form.commitParams()).toMatchObject(expected);
  });

  it("lists its keys in order with the items' ids, keys and commit maps", async () => {
    const { form } = await openForm();
    const body = form.commitParams();
    // Object.keys follows insertion order, so this pins the order in which commitParams adds its
    // keys as well as their names.
    expect(Object.keys(body)).toEqual([
      "inquiryId",
      "inquiryType",
      "checkHandlerAdvice",
      "docCode",
      "deptCode",
      "hospitalAreaId",
      "diagnosisDescribeList",
      "diagnosisCodeList",
      "checkItemIdList",
      "checkHospitalIdList",
      "checkItemList",
    ]);
    expect(body).toMatchObject({
      inquiryId: "gi_1001",
      inquiryType: 1,
      diagnosisCodeList: ["G43.900", "I10.x00"],
      checkItemIdList: ["pc_201", "pc_203"],
      checkHospitalIdList: ["pc_201", "pc_203"],
    });
    expect((body.checkItemList as Record<string, unknown>[]).map((m) => m.itemPrice)).toEqual([18, 18]);
  });
});

describe("submitting", () => {
  it("with CA signing on and no auto-sign token asks the shell first, and sends once the window opens", async () => {
    const { form } = await openForm({ account: WOL_DOCTOR });
    const state = sandbox.sandbox.state;
    AppSession.isOpenCaSign = true;
    // An answer meant for another screen, before any tap, files nothing.
    writeData("openAutoSignSuccess", "true");
    // Without a token the tap only writes openAutoSign: no save request goes out and the form
    // stays on top.
    await form.commit();
    expect([writes, state.requestCount(SAVE_CHECK_PATH), names().at(-1)]).toEqual([
      [["openAutoSign", true]],
      0,
      BILL,
    ]);
    // The shell opened the window ("您已开启自动签"): the same tap goes on, and the form is signed.
    AppSession.autoSignToken = grantAutoSign(state, state.doctorByAccount(WOL_DOCTOR)!);
    // The token is stored before success is announced, since the waiting submission resumes on
    // this write and its signature needs the token.
    writeData("openAutoSignSuccess", "true");
    await vi.waitFor(() => expect(names()).toEqual([WORKBENCH]));
    const desk = checkDesk(state);
    expect(desk.applications).toHaveLength(1);
    await vi.waitFor(() => expect(desk.signatures).toHaveLength(1));
    // A later answer sends nothing more.
    writeData("openAutoSignSuccess", "true");
    // The pending submission is used up by the first answer; if it stayed armed, this second one
    // would raise the count to 2.
    expect(state.requestCount(SAVE_CHECK_PATH)).toBe(1);
  });

  // Either key has to drop the submission that the tap left waiting, so that the success written
  // next finds nothing to resume.
  it.each([
    ["a cancelled window", "cancelCASign", true],
    ["a wrong PIN", "autoSignDeferred", true],
  ])("after %s a later success files nothing until 提交 is tapped again", async (_, key, value) => {
    const { form } = await openForm({ account: WOL_DOCTOR });
    AppSession.isOpenCaSign = true;
    await form.commit();
    writeData(key, value);
    writeData("openAutoSignSuccess", "true");
    expect(sandbox.sandbox.state.requestCount(SAVE_CHECK_PATH)).toBe(0);
    expect(names().at(-1)).toBe(BILL);
  });

  it("with CA signing off saves without looking at the token, returns to the workbench and signs nothing", async () => {
    const { form } = await openForm();
    // Two taps in the same moment must produce one application and one refresh, so the second has
    // to be ignored while the first is under way.
    await Promise.all([form.commit(), form.commit()]);
    const desk = checkDesk(sandbox.sandbox.state);
    expect([desk.applications.length, desk.signatures.length]).toEqual([1, 0]);
    expect(writes).toEqual([["refreshInquiryDetail", true]]);
    expect(names()).toEqual([WORKBENCH]);
  });

  it.each([
    ["the Wol form id under its older key, which the CA signs", WOL_DOCTOR, {}],
    ["a Pev form with its campus and department, which no CA signs", PEV_DOCTOR, { submitDeptCode: "xhnk" }],
  ])("with CA signing on sends %s after the return", async (_what, account, args) => {
    // Only the Pev case gets a campus, the first one the sandbox offers, next to the department
    // xhnk from its row.
    const submit =
      account === PEV_DOCTOR ? { ...args, submitHosAreaId: pevCampuses()[0].hospitalAreaId } : args;
    const { form } = await openForm({ account, args: submit });
    const state = sandbox.sandbox.state;
    const wol = account === WOL_DOCTOR;
    AppSession.isOpenCaSign = true;
    // Pev has no CA service: a token it never issued is refused.
    AppSession.autoSignToken = wol ? grantAutoSign(state, state.doctorByAccount(account)!) : "auto_tok";
    const bodies: Record<string, unknown>[] = [];
    // Bound before the spy replaces the method, so the mock can pass each request on with the
    // right this instead of calling itself.
    const real = DioManager.share.requestAll.bind(DioManager.share);
    vi.spyOn(DioManager.share, "requestAll").mockImplementation((url, params, opts) => {
      // Only signature requests are recorded; all requests still reach the sandbox, so saving and
      // signing really happen.
      if (url === CHECK_FORM_SIGN_PATH) bodies.push(params as Record<string, unknown>);
      return real(url, params, opts);
    });
    // Copied before committing, so the expected XML is built from the items as submitted, whatever
    // happens to the form's array afterwards.
    const items = [...form.checkItems];
    await form.commit();
    // commit does not wait for the signature, so its request is polled for.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    const desk = checkDesk(state);
    const [saved] = desk.applications;
    // The signature is tied to the number the server gave the saved application, which is why it
    // can only be sent after the save has answered.
    expect(bodies[0]).toMatchObject({
      checkFormId: saved.checkNo,
      docSignatureXml: recipe2Xml(items),
      autoSign: {
        userId: AppSession.coSignatureUserId,
        description: "演示医院检验检查申请单",
        signToken: AppSession.autoSignToken,
      },
    });
    expect(names()).toEqual([WORKBENCH]);
    if (wol) {
      await vi.waitFor(() => expect(desk.signatures).toHaveLength(1));
      expect(desk.signatures[0]).toMatchObject({ checkFormId: saved.checkNo, verified: true });
      expect(app.ui.toasts).toEqual([]);
    } else {
      // The refusal reaches the doctor as a toast only; the application is already saved and the
      // form already closed.
      await vi.waitFor(() => expect(app.ui.toasts).toEqual(["本院未开通CA签名"]));
      expect(desk.signatures).toEqual([]);
    }
  });

  it("keeps the form, its items and advice after a refusal, and submits again", async () => {
    const { form } = await openForm();
    form.setAdvice("空腹");
    // times: 1 refuses just the next save, so the second commit below meets a working server.
    await sandbox.fault({ path: SAVE_CHECK_PATH, code: 500, msg: "开单失败", times: 1 });
    await form.commit();
    expect([app.ui.toasts, names().at(-1), form.checkItems.length, form.checkHandlerAdvice]).toEqual([
      ["开单失败"],
      BILL,
      2,
      "空腹",
    ]);
    // Whatever holds back a double tap must be released after a refusal, or this retry would do
    // nothing.
    await form.commit();
    expect(names()).toEqual([WORKBENCH]);
  });

  it("shows a failed signature's message; the application stays saved", async () => {
    const { form } = await openForm();
    // Armed before the commit, because the signature request follows the save without another tap.
    await refuseNextSignature(sandbox);
    await form.commit();
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["签名服务不可用"]));
    expect(checkDesk(sandbox.sandbox.state).applications).toHaveLength(1);
  });
});
