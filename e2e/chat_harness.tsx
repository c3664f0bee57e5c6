// The page of the chat and input-bar browser tests, built by those tests alone: it never ships with the
// app. It starts like the app (settings, envelope keys, preferences, UI kit, frame, messaging signed in
// over the relay) with a session taken from the address, and stands in for the conversation lists: a row
// per patient or group opens the doctor chat through the chat navigation function, as the lists do.
import "../src/styles/global.css";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { toChatPage } from "../src/exts/route_ext.ts";
import { appNavigator, type RouteDef } from "../src/frame/navigator.ts";
import { mountFrame, preferencesReady, sessionFromHash, signInToMessaging } from "./harness_page.tsx";
import { startLikeTheApp } from "./harness_start.ts";

const PEERS = [
  { id: "pat_p3002", name: "李梅$working_inquiry$", group: false },
  { id: "pat_p3001", name: "王小明$end_inquiry$", group: false },
  { id: "pat_p3005", name: "孙浩", group: false },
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
  const args = sessionFromHash();
  await preferencesReady();
  appNavigator.setRoutes([HOME, ...RouteConfig.pages], RouteConfig.screens);
  await signInToMessaging(args, { refreshDoctorQueue: () => undefined });
  void appNavigator.clearAndOpen("/harness");
  mountFrame();
}

void start();
