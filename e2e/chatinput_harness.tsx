// The page of the input bar's browser test, built by that test alone: it never ships with the app. It
// starts like the app (settings, envelope keys, preferences, UI kit, frame, messaging signed in over the
// relay) with a session taken from the address, and stands in for the conversation list: a row per
// patient or group opens the doctor chat through the chat navigation function, as the lists do.
import { createRoot } from "react-dom/client";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { LoadingLayer } from "../src/exts/app_ext.tsx";
import { toChatPage } from "../src/exts/route_ext.ts";
import { saveData } from "../src/exts/storage_ext.ts";
import { appNavigator, type RouteDef } from "../src/frame/navigator.ts";
import { AppFrame } from "../src/frame/react.tsx";
import { registry } from "../src/frame/registry.ts";
import { RouteLoadFailed } from "../src/pages/error/route_load_failed.tsx";
import { installMessagingApp, MyTimService } from "../src/services/my_tim_service.ts";
import { PreferenceService } from "../src/services/preference_service.ts";
import { startLikeTheApp } from "./harness_start.ts";

const PEERS = [
  { id: "pat_p3002", name: "李梅$working_inquiry$", group: false },
  { id: "grp_cardio_team", name: "心内科医护群", group: true },
];

function Home() {
  return (
    <ul data-testid="home">
      {PEERS.map((p) => (
        <li key={p.id}>
          <button type="button" onClick={() => void toChatPage(p.name, p.id, p.group)}>
            {p.name.replace(/\$\w+\$/, "")}
          </button>
        </li>
      ))}
    </ul>
  );
}

const HOME: RouteDef = { name: "/harness", page: Home };

async function start(): Promise<void> {
  await startLikeTheApp();
  const args = new URLSearchParams(location.hash.slice(1));
  AppSession.token = args.get("token") ?? "";
  AppSession.userId = args.get("userId") ?? "";
  AppSession.identifier = args.get("identifier") ?? "";
  AppSession.hosId = args.get("hosId") ?? "";
  AppSession.role = 1;
  AppSession.fullDomain = location.origin;
  const prefs = await registry.putAsync(() => PreferenceService.init());
  await prefs.whenReady();
  saveData("signCloud", args.get("sig") ?? "");
  registry.scheduleReady = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  appNavigator.setRoutes([HOME, ...RouteConfig.pages]);
  installMessagingApp({ refreshDoctorQueue: () => undefined });
  const tim = await registry.putAsync(() => new MyTimService());
  await tim.login(AppSession.identifier, args.get("sig") ?? "");
  void appNavigator.clearAndOpen("/harness");
  createRoot(document.getElementById("root")!).render(
    <>
      <AppFrame loadFailed={RouteLoadFailed} />
      <LoadingLayer />
    </>,
  );
  document.body.dataset.ready = "true";
}

void start();
