/*
 * Checks that a patient list request whose connection breaks ends in the error view and can be
 * retried. Each case from `CUT_CASES` runs against a real sandbox server, with the app's traffic
 * led through a `CutRoad` that breaks the connection at the chosen moment. One sandbox and one
 * road serve all cases, so each case resets the server state and lifts its cut before retrying.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { EXPIRED_TEXT } from "../../../../http/session_expiry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { settle, until } from "../../../../test_support/video_fixture.ts";
import { CUT_CASES, CutRoad, cutName } from "../../../../../sandbox/http_cut_road.ts";
import { MyPatientLogic, PATIENT_PAGE_PATH } from "./my_patient_logic.ts";

// The patient list's load over a real connection cut at each moment.
let sandbox: SandboxFixture;
let road: CutRoad;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
  road = await CutRoad.start(sandbox);
});
afterAll(async () => {
  road.close();
  await sandbox.close();
});

it.each(CUT_CASES.map((c) => [cutName(c), c] as const))(
  "a load cut %s ends in the error view, not an empty list; its retry loads the patients",
  async (_name, cut) => {
    sandbox.sandbox.state.reset();
    const app = await freshApp();
    sandbox.signIn("doctor");
    road.route();
    appNavigator.setRoutes([
      { name: "/doctor/main/home", page: null, binding: () => registry.put(new MyPatientLogic()) },
    ]);
    // Armed before the page opens, because opening it is what starts the load.
    await road.arm(cut, PATIENT_PAGE_PATH);
    void appNavigator.clearAndOpen("/doctor/main/home");
    const logic = registry.find(MyPatientLogic);
    await until(() => logic.emotionStatus !== EmotionStatus.LOADING);
    await settle();
    await road.lift();
    // Without this check an error from some other cause could pass for the cut.
    expect(road.fired).toBe(true);
    expect([logic.emotionStatus, logic.patients]).toEqual([EmotionStatus.ERROR, []]);

    await logic.retry();
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    expect(logic.patients.length).toBeGreaterThan(0);
    // A broken connection must not be taken for an expired session: no expiry message and no
    // logout.
    expect([app.ui.toasts.includes(EXPIRED_TEXT), app.ui.logouts]).toEqual([false, 0]);
  },
  20_000,
);
