/*
 * Signs in through LoginLogic over a real connection that is cut in a different way for each entry
 * of CUT_CASES. Every case makes two attempts with the same logic object: the first meets the cut
 * and must leave the form as it was, and the second, after the cut is lifted, must reach the home
 * screen. The sandbox and the road are shared by the cases, so each begins by resetting the server
 * state.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { AppSession } from "../../configs/app_session.ts";
import { appNavigator } from "../../frame/navigator.ts";
import { registry } from "../../frame/registry.ts";
import { DioManager } from "../../http/dio_manager.ts";
import { freshApp } from "../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../test_support/sandbox_fixture.ts";
import { CUT_CASES, CutRoad, cutName } from "../../../sandbox/http_cut_road.ts";
import { DEMO_PASSWORD } from "../../../sandbox/state.ts";
import { LoginLogic, type LoginRoutes } from "./login_logic.ts";

// Signing in over a real connection cut at each moment of the central login.
let sandbox: SandboxFixture;
let road: CutRoad;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
  road = await CutRoad.start(sandbox);
  await road.routePlatform(sandbox);
});
afterAll(async () => {
  road.close();
  await sandbox.close();
});

const CENTRAL = "/marovent/user/userLogin";
const HOME = "/doctor/main/home";
/**
 * Holds just the destination a successful doctor login needs; the cast covers the rest, and
 * calling another one would throw.
 */
const routes = {
  toMain: () => appNavigator.clearAndOpen(HOME).then(() => {}),
} as unknown as LoginRoutes;

it.each(CUT_CASES.map((c) => [cutName(c), c] as const))(
  "a sign-in cut %s stays on the form with what was typed, no notice left; the next tap signs in",
  async (_name, cut) => {
    sandbox.sandbox.state.reset();
    const app = await freshApp();
    DioManager.share.fetchImpl = (input, init) => fetch(input, init);
    registry.scheduleReady = () => {};
    appNavigator.setRoutes([
      { name: "/login", page: null, binding: () => registry.put(new LoginLogic()) },
      { name: HOME, page: null },
    ]);
    void appNavigator.clearAndOpen("/login", { arguments: { showAuth: false } });
    const logic = registry.find(LoginLogic);
    logic.routes = () => Promise.resolve(routes);
    const notices: string[] = [];
    const show = app.ui.showLoading.bind(app.ui);
    const dismiss = app.ui.dismissAll.bind(app.ui);
    // Logs the order of opening and closing the loading notice while still calling the real
    // functions.
    app.ui.showLoading = (t) => (notices.push("show"), show(t));
    app.ui.dismissAll = (m) => (notices.push("dismiss"), dismiss(m));
    logic.switchRole(false);
    logic.accountChange("13800000001");
    logic.passwordChange(DEMO_PASSWORD);
    logic.setAgree(true);

    // Armed after the form is filled and before the tap, so the cut is in place for the central
    // login request.
    await road.arm(cut, CENTRAL);
    await logic.loginCommon();
    await new Promise((r) => setTimeout(r, 20));
    await road.lift();
    // Proves that the cut took place; otherwise a failure with another cause could pass for it.
    expect(road.fired).toBe(true);
    expect([appNavigator.current?.name, logic.state.account, logic.state.password]).toEqual([
      "/login",
      "13800000001",
      DEMO_PASSWORD,
    ]);
    // A last entry of "show" would mean a loading notice left open.
    expect(notices.at(-1)).toBe("dismiss");
    // Some visible text is required, but its wording is left open.
    expect(app.ui.toasts.at(-1)).toMatch(/\S/);
    expect(AppSession.token).toBe("");

    await logic.loginCommon();
    await new Promise((r) => setTimeout(r, 20));
    expect(appNavigator.current?.name).toBe(HOME);
    expect(app.ui.toasts.at(-1)).toBe("林医生 欢迎回来");
  },
  20_000,
);
