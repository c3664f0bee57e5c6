/*
 * Builds the app that the check-set tests run in. The sandbox's state is reset and a new app made
 * before signing in, then the session's ids and the routes are set and the app opens on /home.
 * Pages are null, so the tests drive controllers through navigation alone.
 */
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator, type RouteDef } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import type { SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { checkSetBook } from "../../../../../sandbox/hospital/check_sets.ts";
import { CheckTemplateDetailLogic } from "./detail/check_template_detail_logic.ts";
import { AllLogic } from "./list/all_logic.ts";
import { DeptLogic } from "./list/dept_logic.ts";
import { PersonalLogic } from "./list/personal_logic.ts";

export const LIST_ROUTE = "/pages/doctor/check/checkTemplate/list";
export const DETAIL_ROUTE = "/pages/doctor/check/checkTemplate/detail";
export const ORDERING_ROUTE = "/doctor/check/pevCheck/checkItemList";

/** A fresh app signed in as the demo doctor, with the check-set routes and the ordering route under test. */
export async function checkSetApp(sandbox: SandboxFixture, extra: RouteDef[] = []): Promise<Fixture> {
  sandbox.sandbox.state.reset();
  const app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  AppSession.deptId = "31";
  appNavigator.setRoutes([
    { name: "/home", page: null },
    {
      name: LIST_ROUTE,
      page: null,
      // All three tabs are registered together, so a test can see which of them reloads after a
      // save.
      binding: () => {
        registry.put(new PersonalLogic());
        registry.put(new DeptLogic());
        registry.put(new AllLogic());
      },
    },
    { name: DETAIL_ROUTE, page: null, binding: () => registry.put(new CheckTemplateDetailLogic()) },
    { name: ORDERING_ROUTE, page: null },
    ...extra,
  ]);
  // Every test starts with /home at the bottom of the stack, which is where closing a lone editor
  // leads.
  void appNavigator.clearAndOpen("/home");
  return app;
}

/**
 * A failed load counts as settled, so waiting on this ends either way; a test that needs the data
 * must check for FINISH itself.
 */
export const settled = (l: { emotionStatus: EmotionStatus }) =>
  l.emotionStatus === EmotionStatus.FINISH || l.emotionStatus === EmotionStatus.ERROR;

/** The sets the sandbox holds for this run. */
export const bookOf = (sandbox: SandboxFixture) => checkSetBook(sandbox.sandbox.state);
