// The page of the nurse chat's browser test, built by that test alone: it never ships with the app. It
// starts like the app with the demo nurse's session from the address, signs her in to messaging over
// the relay, and stands in for the nurse's message tab with a button that opens her text consultations.
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { appNavigator, type RouteDef } from "../src/frame/navigator.ts";
import { mountFrame, preferencesReady, sessionFromHash, signInToMessaging } from "./harness_page.tsx";
import { startLikeTheApp } from "./harness_start.ts";

function Home() {
  return (
    <div data-testid="home">
      <button type="button" onClick={() => void appNavigator.push("/nurse/conversation")}>
        图文接诊
      </button>
    </div>
  );
}

const HOME: RouteDef = { name: "/harness", page: Home };

async function start(): Promise<void> {
  await startLikeTheApp();
  const args = sessionFromHash();
  AppSession.role = 2;
  await preferencesReady();
  appNavigator.setRoutes([HOME, ...RouteConfig.pages], RouteConfig.screens);
  await signInToMessaging(args, { refreshNurseQueue: () => undefined });
  void appNavigator.clearAndOpen("/harness");
  mountFrame();
}

void start();
