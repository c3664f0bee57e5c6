// The page of the video browser tests, built by those tests alone: it never ships with the app. It starts
// like the app (settings, envelope keys, preferences, UI kit, frame, messaging signed in over the relay)
// with a session taken from the address, and stands in for the doctor shell's home tab: on a queue notice
// it fetches the queue, publishes it and raises the incoming call for the first waiting patient.
import { startLikeTheApp } from "./harness_start.ts";
import { createRoot } from "react-dom/client";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { LoadingLayer } from "../src/exts/app_ext.tsx";
import { formatDateTime, installDatePicker } from "../src/exts/date_ext.ts";
import { stopRing } from "../src/exts/plugins_ext.ts";
import { toVideoCall } from "../src/exts/route_ext.ts";
import { saveData, watchData, writeData } from "../src/exts/storage_ext.ts";
import { syncBrowserHistory } from "../src/frame/history_sync.ts";
import { appNavigator, type RouteDef } from "../src/frame/navigator.ts";
import { AppFrame } from "../src/frame/react.tsx";
import { registry } from "../src/frame/registry.ts";
import { QueueData } from "../src/models/queue_data.ts";
import { MyPatientPage } from "../src/pages/doctor/main/my_patient/my_patient_page.tsx";
import { RouteLoadFailed } from "../src/pages/error/route_load_failed.tsx";
import { installMessagingApp, MyTimService } from "../src/services/my_tim_service.ts";
import { PreferenceService } from "../src/services/preference_service.ts";

declare global {
  interface Window {
    videoHarness?: {
      open: (name: string, args?: Record<string, unknown>) => Promise<void>;
      pollQueue: () => Promise<void>;
      /** Publishes a queue of that many waiting patients, as the home tab would. */
      publish: (count: number) => void;
    };
  }
}

/** The home tab's poll, as far as these tests need it. */
async function pollQueue(): Promise<void> {
  const res = await fetch("/sandbox/patient/queueRecords", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ to: AppSession.identifier }),
  });
  const list = ((await res.json()) as { data: unknown[] }).data.map((e) => QueueData.fromJson(e));
  const waiting = list.filter((e) => e.queueStatus === "0");
  if (waiting.length > 0) {
    if (!registry.isRegisteredNamed("VideoPageLogic") && !registry.isRegisteredNamed("VideoCallLogic"))
      void toVideoCall(waiting[0]);
  } else stopRing();
  writeData("videoQueue", list);
}

function waitingQueue(count: number): QueueData[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) =>
    QueueData.fromJson({
      caseId: `case_q${i}`,
      caseName: `患者${i + 1}`,
      patientId: `q${i}`,
      createTime: formatDateTime(new Date(now - (i * 97 + 5) * 1000)),
      patientName: `账号${i + 1}`,
      queueId: `bench_${i}`,
      queueType: "0",
      queueStatus: i % 5 === 4 ? "3" : "0",
      targetReason: i % 7 === 3 ? "网络异常" : "",
      age: String(20 + (i % 50)),
      gender: i % 2 === 0 ? "1" : "2",
      inquiryQueueType: 0,
    }),
  );
}

const HOME: RouteDef = { name: "/harness", page: () => <div data-testid="home">home</div> };
const PATIENTS: RouteDef = { name: "/harness/patients", page: MyPatientPage };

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
  // A picked day is today; the tests need no calendar of their own.
  installDatePicker(async (request) => request.initial);
  appNavigator.setRoutes([HOME, PATIENTS, ...RouteConfig.pages]);
  syncBrowserHistory(appNavigator);
  installMessagingApp({ refreshDoctorQueue: () => void pollQueue() });
  watchData("refreshVideoQueue", (v) => {
    if (v === true) void pollQueue();
  });
  const tim = await registry.putAsync(() => new MyTimService());
  await tim.login(AppSession.identifier, args.get("sig") ?? "");
  window.videoHarness = {
    pollQueue,
    publish: (count) => writeData("videoQueue", waitingQueue(count)),
    open: async (name, routeArgs) => {
      void appNavigator.push(name, { arguments: routeArgs });
      while (appNavigator.isLoading || appNavigator.current?.name !== name)
        await new Promise((r) => setTimeout(r, 10));
    },
  };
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
