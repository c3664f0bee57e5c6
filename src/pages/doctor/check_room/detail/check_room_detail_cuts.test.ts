/*
 * Files a ward round while the connection is cut, once per cut case, and checks that the typed
 * comment survives and that another tap succeeds. Each case opens the detail route as after a
 * scan, arms the cut for the add path, commits, lifts the cut and commits again. The sandbox and
 * the road in front of it serve all cases, so each one starts by resetting the sandbox state.
 */
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { EXPIRED_TEXT } from "../../../../http/session_expiry.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { wardRun } from "../../../../../sandbox/hospital/ward_rounds_data.ts";
import { CUT_CASES, CutRoad, cutName } from "../../../../../sandbox/http_cut_road.ts";
import { ADD_ROUND_PATH, CheckRoomDetailLoigc } from "./check_room_detail_logic.ts";

// The ward-round record's submission over a real connection cut at each moment.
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

const COMMENT = "心率齐,继续当前治疗";

it.each(CUT_CASES.map((c) => [cutName(c), c] as const))(
  "a round cut %s keeps the form and its comment; the next tap files it once and closes",
  async (_name, cut) => {
    sandbox.sandbox.state.reset();
    const app = await freshApp();
    sandbox.signIn();
    road.route();
    AppSession.hosId = "1001";
    writeData("userInfo", UserDoctor.fromJson({ docName: "林医生" }));
    appNavigator.setRoutes([
      { name: "/rounds", page: null },
      { name: "/detail", page: null, binding: () => registry.put(new CheckRoomDetailLoigc()) },
    ]);
    void appNavigator.clearAndOpen("/rounds");
    void appNavigator.push("/detail", {
      arguments: { code: "ZY2026001", address: "澜禾路88号", addressDetail: "心内一病区12床旁" },
    });
    const logic = registry.find(CheckRoomDetailLoigc);
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
    logic.setComment(COMMENT);
    // The sandbox holds nine rounds of its own after a reset; whatever follows them was filed by
    // this case.
    const filed = () => wardRun(sandbox.sandbox.state).rounds.slice(9).length;

    await road.arm(cut, ADD_ROUND_PATH);
    await logic.commit();
    await road.lift();
    expect(road.fired).toBe(true);
    expect([appNavigator.current?.name, logic.comment, logic.canCommit]).toEqual(["/detail", COMMENT, true]);
    expect(app.ui.toasts.at(-1)).toMatch(/\S/);
    const before = filed();
    // 0 when the cut came before the round was filed, 1 when only the answer was lost. The second
    // tap must add exactly one in either case, so 0 becomes 1 and 1 becomes 2.
    expect(before).toBeLessThanOrEqual(1);

    // Whether the lost answer's round was filed is not known here: the doctor taps again.
    await logic.commit();
    expect(appNavigator.current?.name).toBe("/rounds");
    expect(filed()).toBe(before + 1);
    // A cut connection must not pass for an expired session: no expiry toast, no logout.
    expect([app.ui.toasts.includes(EXPIRED_TEXT), app.ui.logouts]).toEqual([false, 0]);
  },
  20_000,
);
