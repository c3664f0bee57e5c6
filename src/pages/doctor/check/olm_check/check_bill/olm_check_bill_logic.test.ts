/*
 * Takes the Olm application form from picked items to a signed application, against a sandbox
 * server and real navigation. openForm() signs a doctor in, picks a lab test and a CT on the item
 * list and commits them, which opens the form on top. The tests then look at what reached the
 * server, which routes remain on the stack, which toasts appeared and which storage keys were
 * written. Storage keys are also how form and doctor shell talk: the form writes openAutoSign, and
 * a test plays the shell by writing the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { checkDesk } from "../../../../../../sandbox/hospital/check_orders.ts";
import { grantAuthorisation, grantAutoSign } from "../../../../../../sandbox/hospital/ca_sign.ts";
import { caAccountOf } from "../../../../../../sandbox/hospital/shell_demo.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { writeData, watchData } from "../../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { registry } from "../../../../../frame/registry.ts";
import { UserDoctor } from "../../../../../models/user_doctor.ts";
import { CHECK_FORM_SIGN_PATH, recipe2Xml } from "../../../../../services/check_form_sign.ts";
import { freshApp, type Fixture } from "../../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import type { OlmCheckItemListLogic } from "../check_item_list/olm_check_item_list_logic.ts";
import {
  BILL,
  ITEM_LIST,
  OLM_DOCTOR,
  openItemList,
  orderingRoutes,
  RUVO_DOCTOR,
  signInAs,
  TAVIK_DOCTOR,
  WORKBENCH,
} from "../olm_check_fixture.ts";
import { priceLabel } from "../../check_common/check_bill_base_logic.ts";
import { refuseNextSignature } from "../../check_common/check_bill_test_support.ts";
import { OlmCheckBillLogic, SAVE_PATH, SAVE_V2_PATH } from "./olm_check_bill_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
let writes: [string, unknown][];
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  writes = [];
  // Both keys share one array, so a test can compare it whole and so also prove that neither key
  // was written when it should not be.
  for (const key of ["refreshInquiryDetail", "openAutoSign"]) watchData(key, (v) => writes.push([key, v]));
  // The inquiry behind the workbench. Its gender "1" is what the first test expects back as 男.
  orderingRoutes({
    inquiryId: "w",
    caseUserName: "王小明",
    gender: "1",
    age: "35岁",
    phone: "13900000000",
    startTime: "2024-05-20 09:00:00",
    diagnosInfo: "急性支气管炎",
    checkItemByDoc: {},
    checkItemByDocList: [],
    recipeList: [],
  });
});

const count = (path: string) => sandbox.sandbox.state.requestCount(path);
/**
 * Runs from the bottom of the stack to the top, so at(-1) is the screen in front.
 */
const names = () => appNavigator.stack.map((r) => r.name);

/**
 * Signed in, the item list over the workbench holding a blood count (lab test) and a chest CT
 * (examination) completed through the pickers, and the form over them.
 */
async function openForm(
  account = OLM_DOCTOR,
): Promise<{ form: OlmCheckBillLogic; list: OlmCheckItemListLogic }> {
  const inquiryId = signInAs(sandbox, account);
  // Has to be stored before the form opens, because onInit reads it once for the doctor's name and
  // hospital.
  writeData("userInfo", UserDoctor.fromJson({ docName: "欧医生", hosName: "欧姆医院" }));
  const { list, tabs } = await openItemList({ inquiryId, inquiryType: 1, patId: "p" });
  const dept = (name: string) => list.departments.find((d) => d.deptName === name)!;
  // The lab test needs only a department, while the CT below also takes a check type, two
  // dictionary choices and a confirmation.
  const lab = tabs[1].items.find((i) => i.checkName === "血常规")!;
  tabs[1].picker.showSelectDialog(lab);
  tabs[1].picker.deptSelect(lab, dept("检验科"));
  const ct = tabs[0].items.find((i) => i.checkName === "胸部CT平扫")!;
  const p = tabs[0].picker;
  p.showSelectDialog(ct);
  p.deptSelect(ct, dept("放射科"));
  p.dictSelected(ct, list.checkTypes[0]);
  // The choices are read anew from the picker before each pick. The three picks end up as CT, 胸部
  // and 增强 in the submission body checked below.
  p.dictSelected(ct, p.getDictList()[0]);
  p.dictSelected(ct, p.getDictList()[1]);
  p.confirm(ct);
  list.commit();
  // The route has to be in front first, since its binding is what registers the form looked up
  // next.
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BILL));
  const form = registry.find(OlmCheckBillLogic);
  await vi.waitFor(() => expect(form.checkItems.length).toBe(2));
  return { form, list };
}

describe("the form's set-up and its items", () => {
  it("takes the workbench's record, the doctor and the item list's very array", async () => {
    const { form, list } = await openForm();
    // Identity matters here, not equal content: the form edits the item list's own array, and a
    // copy would let the two screens drift apart.
    expect(form.checkItems).toBe(list.chosenItems);
    expect([form.doctorName, form.inquiry?.caseUserName, form.inquiry?.genderStr]).toEqual([
      "欧医生",
      "王小明",
      "男",
    ]);
  });

  it("deleting one of two items leaves the other chosen on the list", async () => {
    const { form, list } = await openForm();
    // Item 0 is the blood count, ol_2001, so just the CT, oc_1001, may remain on the form and in
    // the list's count and ids. One item is left, so the form stays open.
    form.deleteInspect(form.checkItems[0]);
    expect([
      form.checkItems.map((i) => i.checkName),
      list.chosenCount,
      list.chosenIds,
      names().at(-1),
    ]).toEqual([["胸部CT平扫"], 1, ["oc_1001"], BILL]);
  });

  it("deleting the only item closes the form and empties the list's badge", async () => {
    const { form, list } = await openForm();
    form.deleteInspect(form.checkItems[0]);
    // The first call took one of two items out. This one finds a single item, so deleteInspect
    // clears the list and goes back instead of showing an empty form.
    form.deleteInspect(form.checkItems[0]);
    expect([names().at(-1), list.chosenCount, list.chosenIds]).toEqual([ITEM_LIST, 0, []]);
  });

  // A price of 0 gives no label at all; other amounts get two decimals, so 0.5 reads ¥0.50.
  it.each([
    [0, undefined],
    [0.5, "¥0.50"],
    [280, "¥280.00"],
  ])("shows a price of %s as %s", (price, label) => {
    expect(priceLabel(price)).toBe(label);
  });
});

describe("the submission body", () => {
  it("lists its keys in order, with each item's step choices by its check type", async () => {
    const { form } = await openForm();
    const body = form.commitParams();
    // String keys keep their insertion order, so this comparison fixes the order in which
    // commitParams writes them.
    expect(Object.keys(body)).toEqual([
      "inquiryId",
      "inquiryType",
      "docCode",
      "docName",
      "checkHandlerAdvice",
      "hospitalAreaId",
      "checkItemIdList",
      "checkUnitMethodList",
    ]);
    expect(body).toMatchObject({ docCode: "O1042", docName: "欧医生", hospitalAreaId: "" });
    // Both lists follow the order of the items, so entry 0 of each belongs to the lab test.
    // unitMethodOf gives it a department alone, since the id, type, position and method are added
    // only when checkType is 1.
    expect([body.checkItemIdList, body.checkUnitMethodList]).toEqual([
      ["ol_2001", "oc_1001"],
      [
        { execDepartCode: "0401", execDepartName: "检验科" },
        {
          checkItemId: "oc_1001",
          sheetTypeName: "CT",
          checkMethod: "增强",
          checkItemUnit: "胸部",
          execDepartCode: "0301",
          execDepartName: "放射科",
        },
      ],
    ]);
  });

  // Null and the empty string are told apart: commitParams replaces only a missing advice with
  // null, so a field that was typed in and wiped is sent as "".
  it.each([
    ["never touched is null", [] as string[], null],
    ["typed and wiped is empty", ["空腹", ""], ""],
    ["typed is sent", ["空腹抽血"], "空腹抽血"],
  ])("an advice %s", async (_what, edits, sent) => {
    const { form } = await openForm();
    for (const e of edits) form.setAdvice(e);
    expect(form.commitParams().checkHandlerAdvice).toBe(sent);
  });
});

/** Stores an authorisation as the doctor shell does, ending that many milliseconds from now. */
function authorise(endsIn: number): void {
  // The key and its end time are filed under the session's docCode, so a doctor must be signed in
  // before this is called.
  const state = sandbox.sandbox.state;
  const key = grantAuthorisation(state, state.doctorById(AppSession.userId)!).authKey;
  writeData(`authKey-${AppSession.docCode}`, key);
  writeData(`authEndTime-${AppSession.docCode}`, Date.now() + endsIn);
}

describe("the signing gate", () => {
  it("with CA signing off submits at once, returns to the workbench and signs nothing", async () => {
    const { form } = await openForm();
    // Both calls start before either has an answer, as a double tap would. submitOnce has to let
    // one through, hence the single application below.
    await Promise.all([form.commit(), form.commit()]);
    const desk = checkDesk(sandbox.sandbox.state);
    expect([desk.applications.length, count(CHECK_FORM_SIGN_PATH), names()]).toEqual([1, 0, [WORKBENCH]]);
    expect(writes).toEqual([["refreshInquiryDetail", true]]);
  });

  it.each([
    ["an authorisation ending within 60 ms", 30],
    ["no authorisation", undefined],
  ])("at an Olm hospital with %s asks the shell and sends nothing", async (_what, endsIn) => {
    const { form } = await openForm();
    AppSession.isOpenCaSign = true;
    if (endsIn !== undefined) authorise(endsIn);
    await form.commit();
    expect([writes, count(SAVE_V2_PATH), names().at(-1)]).toEqual([[["openAutoSign", true]], 0, BILL]);
  });

  it("at an Olm hospital without a job number asks for one", async () => {
    const { form } = await openForm();
    AppSession.isOpenCaSign = true;
    AppSession.docCode = "";
    await form.commit();
    expect([app.ui.toasts, writes, count(SAVE_V2_PATH)]).toEqual([["请先维护医生工号"], [], 0]);
  });

  // The last column holds functions because the session values are set only inside the test; plain
  // values would be read while this table is built, before any sign-in.
  it.each([
    ["Olm", OLM_DOCTOR, SAVE_V2_PATH, () => AppSession.docCode],
    ["RUVO", RUVO_DOCTOR, SAVE_V2_PATH, () => AppSession.coSignatureUserId],
  ])(
    "at the %s hospital with a lasting authorisation submits and has the form signed",
    async (_hospital, account, path, userId) => {
      const { form } = await openForm(account);
      AppSession.isOpenCaSign = true;
      // The server signs only as the doctor's own CA user.
      AppSession.coSignatureUserId = caAccountOf(sandbox.sandbox.state.doctorById(AppSession.userId));
      authorise(60_000);
      // Copied before the submission, which closes the form on success; the expected document is
      // built from this copy afterwards.
      const items = [...form.checkItems];
      await form.commit();
      const desk = checkDesk(sandbox.sandbox.state);
      // commit() does not wait for the signature, which starts unawaited once the save has
      // succeeded, so the test has to poll for it.
      await vi.waitFor(() => expect(desk.signatures).toHaveLength(1));
      expect(count(path)).toBe(1);
      expect(desk.signatures[0]).toMatchObject({
        checkFormId: desk.applications[0].checkNo,
        document: recipe2Xml(items),
        // The server finds the authorisation itself; the stored key is not sent.
        autoSign: { userId: userId(), description: "欧姆医院检验检查申请单", signToken: "" },
      });
      expect(names()).toEqual([WORKBENCH]);
    },
  );

  it("at the TAVIK hospital gates on the auto-sign token and submits on its own path", async () => {
    const { form } = await openForm(TAVIK_DOCTOR);
    AppSession.isOpenCaSign = true;
    await form.commit();
    // Without an auto-sign token the first attempt only asks the shell and saves nothing. The same
    // form goes through below once the token is set.
    expect([writes, count(SAVE_PATH)]).toEqual([[["openAutoSign", true]], 0]);
    const state = sandbox.sandbox.state;
    AppSession.autoSignToken = grantAutoSign(state, state.doctorById(AppSession.userId)!);
    await form.commit();
    const desk = checkDesk(sandbox.sandbox.state);
    await vi.waitFor(() => expect(desk.signatures).toHaveLength(1));
    expect([count(SAVE_PATH), count(SAVE_V2_PATH), desk.signatures[0].autoSign.userId]).toEqual([
      1,
      0,
      "ca_d1104",
    ]);
  });
});

describe("the shell's answer", () => {
  it("submits the form that asked for signing once the shell has switched it on, or skipped it", async () => {
    const { form } = await openForm(TAVIK_DOCTOR);
    AppSession.isOpenCaSign = true;
    await form.commit();
    AppSession.autoSignToken = "tok";
    // The form's listener ignores the value written and checks only that it is waiting, so
    // "ignore" submits just as "true" would. commitData then runs directly, without passing the
    // gate again.
    writeData("openAutoSignSuccess", "ignore");
    await vi.waitFor(() => expect(names()).toEqual([WORKBENCH]));
    expect(checkDesk(sandbox.sandbox.state).applications).toHaveLength(1);
  });

  it("files nothing on an answer the form did not ask for, nor after the signing was cancelled", async () => {
    const { form } = await openForm(TAVIK_DOCTOR);
    // Nothing has been committed yet, so the form is not waiting and must drop this answer.
    writeData("openAutoSignSuccess", "true");
    AppSession.isOpenCaSign = true;
    await form.commit();
    // Cancelling clears the waiting flag that commit() has just set, so the answer on the next
    // line finds no open request.
    writeData("cancelCASign", true);
    writeData("openAutoSignSuccess", "true");
    // Gives a wrongly started submission time to reach the server; checked at once, the count
    // could still be 0 and hide it.
    await new Promise((r) => setTimeout(r, 50));
    expect([count(SAVE_PATH), names().at(-1)]).toEqual([0, BILL]);
  });
});

describe("failures", () => {
  it("keeps the form with its items and advice after a refusal, and submits again", async () => {
    const { form } = await openForm();
    form.setAdvice("空腹");
    // The refusal applies to one save, so the second commit() of the same form can succeed. It
    // also shows that submitOnce lets a form try again after a failure.
    await sandbox.fault({ path: SAVE_V2_PATH, code: 500, msg: "开单失败", times: 1 });
    await form.commit();
    expect([app.ui.toasts, names().at(-1), form.checkItems.length, form.checkHandlerAdvice, writes]).toEqual([
      ["开单失败"],
      BILL,
      2,
      "空腹",
      [],
    ]);
    await form.commit();
    expect(names()).toEqual([WORKBENCH]);
  });

  it("shows a failed signature's message over the workbench; the application stays saved", async () => {
    const { form } = await openForm(TAVIK_DOCTOR);
    await refuseNextSignature(sandbox);
    await form.commit();
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["签名服务不可用"]));
    // Saving and signing are separate requests. The form has closed and the application is filed
    // before the signature fails, so the message appears over the workbench and nothing is rolled
    // back.
    expect([checkDesk(sandbox.sandbox.state).applications.length, names()]).toEqual([1, [WORKBENCH]]);
  });

  it("sends no signing request when the answer names no form", async () => {
    const { form } = await openForm(TAVIK_DOCTOR);
    AppSession.isOpenCaSign = true;
    AppSession.autoSignToken = "tok";
    // Called directly with an empty form number. signAndSave returns before it builds any
    // parameters, so the count can be read without waiting.
    await form.signAndSave("", form.checkItems, form.doctor);
    expect(count(CHECK_FORM_SIGN_PATH)).toBe(0);
  });
});
