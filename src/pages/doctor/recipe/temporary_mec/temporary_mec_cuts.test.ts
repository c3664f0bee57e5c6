// The western prescription's send over a real connection cut at each moment, at each of its requests.
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import type { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import type { DoctorAccount } from "../../../../../sandbox/state.ts";
import { grantAutoSign } from "../../../../../sandbox/hospital/ca_sign.ts";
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
import { EXPIRED_TEXT } from "../../../../http/session_expiry.ts";
import { whenRequestsQuiet } from "../../../../http/requests_in_flight.ts";
import { CUT_CASES, CutRoad, cutName } from "../../../../../sandbox/http_cut_road.ts";
import { SAVE_PATH, SIGN_PATH, TemporaryMecLogic } from "./temporary_mec_logic.ts";

let sandbox: SandboxFixture;
let ui: DialogUi;
let doctor: DoctorAccount;
/**
 * Calls to the replaced routes, in order, so no further screen has to open.
 */
let pushed: { name: string; args: unknown[] }[];
let reviewAnswer: unknown;

let road: CutRoad;
// The road is built on the running sandbox, so the sandbox starts first and is closed last.
beforeAll(async () => {
  sandbox = await startSandboxFixture();
  road = await CutRoad.start(sandbox);
});
afterAll(async () => {
  road.close();
  await sandbox.close();
});

/**
 * Functions, not values: the sandbox exists only once beforeAll has run, and the state is read
 * anew at each use.
 */
const state = () => sandbox.sandbox.state;
const store = () => state().recipes;
const count = (path: string) => state().requestCount(path);
const saved = () => store().saved.filter((r) => r.doctorId === doctor.doctorId);

beforeEach(async () => {
  state().reset();
  await freshApp();
  ui = installDialogUi();
  // Readiness is triggered by hand: open() calls onReady after it has replaced the routes.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/doctor/inquiry/makeInquiry", page: null, binding: () => registry.put(new MakeInquiryLogic()) },
    { name: "/doctor/recipe/temporaryMec", page: null, binding: () => registry.put(new TemporaryMecLogic()) },
  ]);
  pushed = [];
  // Code "1" with data 0 lets the prescription through the native review, so a case reaches the
  // save.
  reviewAnswer = { code: "1", msg: "审核通过", data: 0, ext: { result: "pass" } };
  scriptNativeReview(() => reviewAnswer);
});

/** The workbench of the inquiry, then the prescription over it with its lines loaded. */
async function open(
  account: string,
  n: 1 | 2 | 3 = 1,
  opts: { lines?: string[]; withRecord?: boolean; needApprove?: boolean } = {},
): Promise<{ logic: TemporaryMecLogic; record: InquiryDetail }> {
  // saved() filters by this doctor, so open() has to run before it is used.
  doctor = await signInAs(sandbox, account);
  const record = inquiryOf(sandbox, doctor, n);
  if (opts.lines !== undefined) {
    const s = store();
    // The lines are put into the sandbox before onReady, which loads them from there.
    s.temporary.set(
      record.inquiryId!,
      opts.lines.map((id) => s.line(s.drug(id)!)),
    );
  }
  void appNavigator.clearAndOpen("/doctor/inquiry/makeInquiry");
  const workbench = registry.find(MakeInquiryLogic);
  workbench.inquiryInfo = record;
  workbench.diagnosisText = record.diagnose;
  // The workbench's notices reach the recording UI, as the prescription's own do.
  workbench.dialogs = async () => ({
    showNotifyDialog: (text, o) => appUi().showNotifyDialog(text, o),
    showCommonDialog: (text, o) => appUi().showNotifyDialog(text, o),
  });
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
  // Later entries win over the spread: the three screens below are recorded, the other routes stay
  // real.
  logic.routes = {
    ...routeExt,
    toDrugList: async (...args) => void pushed.push({ name: "drugList", args }),
    toDrugDetail: async (...args) => void pushed.push({ name: "drugDetail", args }),
    toPharmPassResult: async <T>(...args: unknown[]) => {
      pushed.push({ name: "passResult", args });
      return passResult as T;
    },
  };
  // Brought in after the sign-in and before onReady; nothing is cut until a test arms a case.
  road.route();
  logic.onReady();
  // Without this wait a test could read the list before its lines have arrived.
  await until(() => expect(logic.emotionStatus).toBe("FINISH"));
  return { logic, record };
}

const passResult: unknown = true;
const top = () => appNavigator.current?.name;
const SCREEN = "/doctor/recipe/temporaryMec";

/**
 * The name stands first in the pair because %s in the test's title takes the first value.
 */
const cases = CUT_CASES.map((c) => [cutName(c), c] as const);

it.each(cases)(
  "a save cut %s reports the failure, keeps the screen and its lines; the next tap files it once",
  async (_name, cut) => {
    const { logic } = await open(ACCOUNTS.brenn, 1, { lines: ["wm035"] });
    // With a token the chain goes on to the save by itself; without one it would stop to ask the
    // shell.
    AppSession.autoSignToken = grantAutoSign(state(), doctor);
    const lines = logic.list.map((l) => l.detailId);

    // Armed after loading and for the save's path, so the cut meets the save and not the loading
    // of the lines.
    await road.arm(cut, SAVE_PATH);
    await logic.sendRecipe();
    // Lifted before the second tap, which has to meet a whole connection.
    await road.lift();
    // Proves that the failure came from the cut and not from something earlier in the chain.
    expect(road.fired).toBe(true);
    expect(ui.toasts).not.toContain("西药处方发送成功");
    // The wording is left open; the last toast just must not be blank.
    expect(ui.toasts.at(-1)).toMatch(/\S/);
    expect([top(), logic.list.map((l) => l.detailId)]).toEqual([SCREEN, lines]);
    // 0 when the cut came before the server took the save, 1 when just the answer was lost. Two
    // would be a double filing within one tap.
    const filed = saved().length;
    expect(filed).toBeLessThanOrEqual(1);

    await logic.sendRecipe();
    if (filed === 0) {
      // The save never reached the server: the next tap sends it, signs it and closes the screen.
      await until(() => expect(top()).toBe("/doctor/inquiry/makeInquiry"));
      expect(ui.toasts).toContain("西药处方发送成功");
      // The signing request may come after the screen has closed, so it is waited for.
      await until(() => expect(count(SIGN_PATH)).toBe(1));
    } else {
      // The server filed it and the answer was lost: the next tap files nothing more.
      expect(ui.toasts).not.toContain("西药处方发送成功");
    }
    // Holds on both roads: 0 filed plus the second tap's save, or 1 filed and nothing added.
    expect(saved()).toHaveLength(1);
    // A lost connection is no refusal of the session.
    expect([ui.toasts.includes(EXPIRED_TEXT), ui.logouts]).toEqual([false, 0]);
    // Lets requests still running end here, so they do not reach the next case after its reset.
    await whenRequestsQuiet(20, 2000);
  },
  20_000,
);
