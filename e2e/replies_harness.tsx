// The page of the quick-reply and chat-group browser tests, built by those tests alone: it never ships
// with the app. It starts like the app with a session taken from the address, signs in to messaging
// over the relay, and stands in for an open chat: it shows what arrives under "useFastReply".
import { startLikeTheApp } from "./harness_start.ts";
import {
  mountFrame,
  preferencesReady,
  pushAndWait,
  sessionFromHash,
  signInToMessaging,
} from "./harness_page.tsx";
import { useState, useEffect, type ReactNode } from "react";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { watchData, writeData } from "../src/exts/storage_ext.ts";
import { appNavigator, type RouteDef } from "../src/frame/navigator.ts";
import { UserDoctor } from "../src/models/user_doctor.ts";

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
  const args = sessionFromHash();
  AppSession.deptId = "31";
  await preferencesReady();
  const doctor = UserDoctor.empty();
  doctor.docName = args.get("docName") ?? "";
  writeData("userInfo", doctor);
  appNavigator.setRoutes([HOME, ...RouteConfig.pages], RouteConfig.screens);
  watchData("useFastReply", (v) => {
    if (typeof v !== "string") return;
    lastReply = v;
    for (const l of replyListeners) l();
  });
  await signInToMessaging(args, {});
  window.repliesHarness = { open: pushAndWait };
  void appNavigator.clearAndOpen("/harness");
  mountFrame();
}

void start();
