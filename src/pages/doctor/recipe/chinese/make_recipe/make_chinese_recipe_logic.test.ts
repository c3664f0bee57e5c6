/*
 * Exercises the form that issues a saved Chinese prescription, from loading and totalling to the
 * signing gate, the issue and the signature. openForm prepares a sandbox account, stores a
 * prescription, watches the notices and opens the form; the tests then act on the form and look at
 * requests, toasts and the current route. AppSession is global, so the tests that change its
 * signing values do so after openForm and before the commit.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppSession } from "../../../../../configs/app_session.ts";
import { readData, watchData, writeData } from "../../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import type { PostModel } from "../../../../../models/post_model.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { grantAutoSign } from "../../../../../../sandbox/hospital/ca_sign.ts";
import { ACCOUNTS, until } from "../../recipe_test_fixture.ts";
import { chineseWorld, openRoute, putTemporary, ROUTES, type ChineseWorld } from "../chinese_test_fixture.ts";
import { ISSUE_PATH, SIGN_PATH } from "../chinese_recipe_rules.ts";
import { ISSUING_TEXT, MakeChineseRecipeLogic } from "./make_chinese_recipe_logic.ts";

let sandbox: SandboxFixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/**
 * Requests the sandbox has seen for a path; 0 proves that a refusal came before any sending.
 */
const count = (path: string) => sandbox.sandbox.state.requestCount(path);
const issued = () => sandbox.sandbox.state.chineseRecipes.issued;

async function openForm(
  account: string,
  opts: { lines?: boolean; needApprove?: boolean; n?: 1 | 2 } = {},
): Promise<{ w: ChineseWorld; logic: MakeChineseRecipeLogic; events: Record<string, unknown[]> }> {
  const w = await chineseWorld(sandbox, account, opts.n ?? 1);
  // Two lines of a three-dose prescription, unless a test asks for none.
  if (opts.lines ?? true)
    putTemporary(
      sandbox,
      w.record.inquiryId!,
      [
        { mecId: "1001", price: 1.5, dosage: 10 },
        { mecId: "1002", price: 2, dosage: 5 },
      ],
      { nums: 3 },
    );
  const events: Record<string, unknown[]> = {};
  // Watched before the form opens, so no write of the form is missed.
  for (const key of ["openAutoSign", "pushRecipeMessage", "refreshInquiryDetail"]) {
    events[key] = [];
    watchData(key, (v) => events[key].push(v));
  }
  // A leftover local copy, so that finding [] later proves the issue cleared it.
  writeData(`${w.record.inquiryId}-chineseMec`, ["left over"]);
  // An omitted needApprove arrives as null, which the form takes as true, since only false turns
  // signing off.
  const logic = openRoute(ROUTES.form, MakeChineseRecipeLogic, {
    inquiryId: w.record.inquiryId,
    inquiryType: 1,
    needApprove: opts.needApprove ?? null,
  });
  logic.onReady();
  // onReady starts the load without waiting for it, so the form is handed out only once loading
  // has finished.
  await until(() => expect(logic.emotionStatus).toBe("FINISH"));
  return { w, logic, events };
}

describe("the saved prescription and its total", () => {
  it("1.5 × 10 g and 2 × 5 g over 3 doses come to 75.00, which the chat notice carries", async () => {
    const { logic, events } = await openForm(ACCOUNTS.default);
    // 15 and 10 make 25 a dose, 75 over three; the detail ids are joined by commas, one for each
    // line.
    expect([logic.totalText, logic.hasLines, logic.docRecipeDetail.split(",").length]).toEqual([
      "75.00",
      true,
      2,
    ]);
    // With CA signing off, commit skips the gate and issues directly.
    AppSession.isOpenCaSign = false;
    logic.commit();
    await until(() => expect(issued()).toHaveLength(1));
    await until(() => expect(events.pushRecipeMessage).toHaveLength(1));
    expect((events.pushRecipeMessage[0] as PostModel).toJson()).toEqual({
      id: "",
      type: 2,
      one: null,
      data: "75.00",
    });
  });

  it("no prescription: nothing to issue and 0.00", async () => {
    const { logic, w } = await openForm(ACCOUNTS.default, { lines: false });
    expect([logic.recipe, logic.totalText, logic.hasLines]).toEqual([undefined, "0.00", false]);
    logic.commit();
    // The herb check comes before the loading overlay and any request.
    expect(w.ui.toasts).toEqual(["请添加中药"]);
  });

  it("an incomplete record stops at the workbench's notice", async () => {
    // The second record lacks details, so the workbench's checkInfo ends commit before the herb
    // check.
    const { logic, w } = await openForm(ACCOUNTS.default, { n: 2 });
    logic.commit();
    await until(() => expect(w.ui.dialogs[0]).toMatch(/^请完善 /));
    expect(count(ISSUE_PATH)).toBe(0);
  });

  it("delete closes the form with true", async () => {
    const { logic, w } = await openForm(ACCOUNTS.default);
    await logic.deleteRecipe();
    expect(sandbox.sandbox.state.chineseRecipes.temporary.has(w.record.inquiryId!)).toBe(false);
    expect(appNavigator.current?.name).toBe(ROUTES.workbench);
  });
});

describe("the signing gate", () => {
  const minute = () => Date.now() + 60_000;
  // Outcomes: issue goes straight through, ask writes openAutoSign and waits for an answer, stop
  // shows a message and ends. A stored key counts only until its end time.
  it.each<[string, string, ((w: ChineseWorld) => void) | undefined, "issue" | "ask" | "stop"]>([
    ["Olm, a key ending in a minute", ACCOUNTS.olm, (w) => store(w, "key", minute()), "issue"],
    ["Olm, a key already ended", ACCOUNTS.olm, (w) => store(w, "key", Date.now() - 1), "ask"],
    ["Olm, no key", ACCOUNTS.olm, undefined, "ask"],
    ["Olm, no job number", ACCOUNTS.olmWithoutCode, undefined, "stop"],
    ["Brenn, no token", ACCOUNTS.brenn, undefined, "ask"],
    ["Brenn, a token", ACCOUNTS.brenn, () => (AppSession.autoSignToken = "tok"), "issue"],
  ])("%s: %s", async (_name, account, prepare, outcome) => {
    const { logic, w, events } = await openForm(account, { needApprove: false });
    // Were CA signing off, the gate would be skipped and each case would issue.
    expect(AppSession.isOpenCaSign).toBe(true);
    prepare?.(w);
    logic.commit();
    // The overlay goes up before the gate decides, so even a stop has to take it down.
    expect(w.ui.loadings).toEqual([ISSUING_TEXT]);
    // An absence cannot be polled for, so the other outcomes get 50 ms in which a wrong request
    // would show up.
    if (outcome === "issue") await until(() => expect(issued()).toHaveLength(1));
    else await new Promise((r) => setTimeout(r, 50));
    expect(events.openAutoSign).toEqual(outcome === "ask" ? [true] : []);
    if (outcome !== "issue") expect(count(ISSUE_PATH)).toBe(0);
    if (outcome === "stop") {
      expect(w.ui.toasts).toEqual(["请先维护医生工号"]);
      expect(w.ui.dismissals).toBeGreaterThan(0);
    }
    if (outcome === "ask") {
      // The listener looks only at the event, not its value, and then resumes the waiting issue.
      writeData("openAutoSignSuccess", "ignore");
      await until(() => expect(issued()).toHaveLength(1));
    }
  });

  // Key and end time are stored under the doctor's code, which the gate passes to its lookup.
  function store(w: ChineseWorld, key: string, end: number): void {
    writeData(`authKey-${w.doctor.docCode}`, key);
    writeData(`authEndTime-${w.doctor.docCode}`, end);
  }

  it("an answer the form did not wait for issues nothing; a cancel closes the overlay", async () => {
    const { logic, w } = await openForm(ACCOUNTS.brenn);
    // No commit has run yet, so the form is not waiting and drops the answer.
    writeData("openAutoSignSuccess", "true");
    await new Promise((r) => setTimeout(r, 50));
    expect(count(ISSUE_PATH)).toBe(0);
    logic.commit();
    const before = w.ui.dismissals;
    writeData("cancelCASign", true);
    expect(w.ui.dismissals).toBe(before + 1);
    // The cancel ended the wait, so a late answer is dropped too.
    writeData("openAutoSignSuccess", "true");
    await new Promise((r) => setTimeout(r, 50));
    expect(count(ISSUE_PATH)).toBe(0);
  });

  it("one issue at a time", async () => {
    const { logic } = await openForm(ACCOUNTS.default);
    AppSession.isOpenCaSign = false;
    logic.commit();
    // commit has already set issuing before its first wait, so this second call returns at once.
    void logic.commitData();
    await until(() => expect(issued()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(count(ISSUE_PATH)).toBe(1);
  });

  it("a failed issue closes the overlay and keeps the message and the form", async () => {
    const { logic, w } = await openForm(ACCOUNTS.default);
    AppSession.isOpenCaSign = false;
    await sandbox.fault({ path: ISSUE_PATH, code: 500, msg: "处方开具失败" });
    logic.commit();
    // The error handler closes the overlay before it shows the message; with no answer, the steps
    // after an issue never run.
    await until(() => expect(w.ui.toasts).toEqual(["处方开具失败"]));
    expect(w.ui.dismissals).toBeGreaterThan(0);
    expect(appNavigator.current?.name).toBe(ROUTES.form);
  });
});

describe("after the issue", () => {
  it("Brenn with CA on signs with the Chinese values, the workbench's patient, and the sandbox accepts it", async () => {
    const { logic, w, events } = await openForm(ACCOUNTS.brenn);
    // The token comes from the sandbox's own grant, not a made-up text, because here the sandbox
    // has to accept the signature.
    AppSession.autoSignToken = grantAutoSign(sandbox.sandbox.state, w.doctor);
    logic.commit();
    await until(() => expect(sandbox.sandbox.state.recipes.signatures).toHaveLength(1));
    const body = sandbox.sandbox.state.recipes.saved[0].body;
    expect(Object.keys(body)[2]).toBe("recipeType");
    const doc = sandbox.sandbox.state.recipes.signatures[0].document;
    // No inquiryInfo was passed, so the name comes from the workbench's record, which the form
    // reads before it closes.
    expect(doc).toContain(`<PatientName>${w.record.caseUserName}</PatientName>`);
    expect(doc).toContain("<drugCommonName>黄芪</drugCommonName>");
    expect(events.refreshInquiryDetail).toEqual([true]);
    expect(readData(`${w.record.inquiryId}-chineseMec`, "List")).toEqual([]);
    expect(appNavigator.current?.name).toBe(ROUTES.workbench);
  });

  it("the signing request's Chinese values", async () => {
    const { logic } = await openForm(ACCOUNTS.olm);
    AppSession.autoSignToken = "tok";
    logic.authKey = "k";
    const sent: unknown[] = [];
    // Replaces the sending, so the request is only captured and the token need not be valid.
    logic.getAllData = async (_path: string, params: unknown) => void sent.push(params);
    await logic.signAndSave("zy1");
    const body = sent[0] as Record<string, unknown>;
    const autoSign = body.autoSign as Record<string, unknown>;
    expect([body.recipeType, body.authKey, autoSign.userId, autoSign.title, autoSign.description]).toEqual([
      2,
      "k",
      AppSession.coSignatureUserId,
      "中药处方",
      "APP中药处方",
    ]);
    expect(body.docSignatureXml).toMatch(/^<CA><MedicalRecordNo>/);
  });

  it("Brenn with needApprove false issues without signing", async () => {
    const { logic } = await openForm(ACCOUNTS.brenn, { needApprove: false });
    AppSession.autoSignToken = "tok";
    logic.commit();
    await until(() => expect(issued()).toHaveLength(1));
    // The signature would follow the issue without being waited for, hence the pause before
    // counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(count(SIGN_PATH)).toBe(0);
  });

  it("编辑 hands the prescription back only when opened from the editor", async () => {
    for (const isEdit of [true, false]) {
      const { logic } = await openForm(ACCOUNTS.default);
      // Set by hand in place of the route argument; either way the form closes, but only true
      // writes the prescription out.
      logic.isEdit = isEdit;
      const written: unknown[] = [];
      watchData("editChineseRecipe", (v) => written.push(v));
      logic.editRecipe();
      expect([written.length, appNavigator.current?.name]).toEqual([isEdit ? 1 : 0, ROUTES.workbench]);
    }
  });
});
