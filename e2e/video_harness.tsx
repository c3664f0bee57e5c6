// The page of the video-queue benchmark, built by it alone: it never ships with the app. It starts like the
// app (settings, envelope keys, preferences, UI kit, frame, messaging signed in over the relay) with a
// session taken from the address, and stands in for the doctor shell's home tab: on a queue notice it
// fetches the queue, publishes it and raises the incoming call for the first waiting patient; the
// benchmark also publishes a queue of its own length.
import { startLikeTheApp } from "./harness_start.ts";
import {
  mountFrame,
  preferencesReady,
  pushAndWait,
  sessionFromHash,
  signInToMessaging,
} from "./harness_page.tsx";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { formatDateTime, installDatePicker } from "../src/exts/date_ext.ts";
import { stopRing } from "../src/exts/plugins_ext.ts";
import { toVideoCall } from "../src/exts/route_ext.ts";
import { watchData, writeData } from "../src/exts/storage_ext.ts";
import { syncBrowserHistory } from "../src/frame/history_sync.ts";
import { appNavigator, type RouteDef } from "../src/frame/navigator.ts";
import { registry } from "../src/frame/registry.ts";
import { QueueData } from "../src/models/queue_data.ts";

declare global {
  interface Window {
    videoHarness?: {
      open: (name: string, args?: Record<string, unknown>) => Promise<void>;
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

async function start(): Promise<void> {
  await startLikeTheApp();
  const args = sessionFromHash();
  await preferencesReady();
  // A picked day is today; the benchmark needs no calendar of its own.
  installDatePicker(async (request) => request.initial);
  appNavigator.setRoutes([HOME, ...RouteConfig.pages], RouteConfig.screens);
  syncBrowserHistory(appNavigator);
  watchData("refreshVideoQueue", (v) => {
    if (v === true) void pollQueue();
  });
  await signInToMessaging(args, { refreshDoctorQueue: () => void pollQueue() });
  window.videoHarness = {
    publish: (count) => writeData("videoQueue", waitingQueue(count)),
    open: pushAndWait,
  };
  void appNavigator.clearAndOpen("/harness");
  mountFrame();
}

void start();
