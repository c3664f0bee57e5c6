// The page of the quick-reply and chat-group browser tests, built by those tests alone: it never ships
// with the app. It starts like the app with a session taken from the address, signs in to messaging
// over the relay, and stands in for an open chat: it shows what arrives under "useFastReply".
import { startLikeTheApp } from "./harness_start.ts";
import { useState, useEffect, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { LoadingLayer } from "../src/exts/app_ext.tsx";
import { saveData, watchData, writeData } from "../src/exts/storage_ext.ts";
import { appNavigator, type RouteDef } from "../src/frame/navigator.ts";
import { AppFrame } from "../src/frame/react.tsx";
import { registry } from "../src/frame/registry.ts";
import { UserDoctor } from "../src/models/user_doctor.ts";
import { RouteLoadFailed } from "../src/pages/error/route_load_failed.tsx";
import { installMessagingApp, MyTimService } from "../src/services/my_tim_service.ts";
import { PreferenceService } from "../src/services/preference_service.ts";

declare global {
  interface Window {
    repliesHarness?: {
      open: (name: string, args?: Record<string, unknown>) => Promise<void>;
    };
  }
}

let lastReply = "";
const replyListeners = new Set<() => void>();

/** The open chat's input, as far as a picked reply goes: the text replaces what was there. */
function ChatStandIn(): ReactNode {
  const [text, setText] = useState(lastReply);
  useEffect(() => {
    const l = () => setText(lastReply);
    replyListeners.add(l);
    return () => void replyListeners.delete(l);
  }, []);
  return <textarea data-testid="chat-input" aria-label="聊天输入" value={text} readOnly />;
}

const HOME: RouteDef = { name: "/harness", page: ChatStandIn };

async function start(): Promise<void> {
  await startLikeTheApp();
  const args = new URLSearchParams(location.hash.slice(1));
  AppSession.token = args.get("token") ?? "";
  AppSession.userId = args.get("userId") ?? "";
  AppSession.identifier = args.get("identifier") ?? "";
  AppSession.hosId = args.get("hosId") ?? "";
  AppSession.deptId = "31";
  AppSession.role = 1;
  AppSession.fullDomain = location.origin;
  const prefs = await registry.putAsync(() => PreferenceService.init());
  await prefs.whenReady();
  saveData("signCloud", args.get("sig") ?? "");
  const doctor = UserDoctor.empty();
  doctor.docName = args.get("docName") ?? "";
  writeData("userInfo", doctor);
  registry.scheduleReady = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  appNavigator.setRoutes([HOME, ...RouteConfig.pages]);
  watchData("useFastReply", (v) => {
    if (typeof v !== "string") return;
    lastReply = v;
    for (const l of replyListeners) l();
  });
  installMessagingApp({});
  const tim = await registry.putAsync(() => new MyTimService());
  await tim.login(AppSession.identifier, args.get("sig") ?? "");
  window.repliesHarness = {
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
