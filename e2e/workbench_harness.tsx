// The page of the workbench browser test, built by that test alone: it never ships with the app. It starts
// like the app (settings, envelope keys, preferences, UI kit, frame) with a signed-in doctor taken from the
// address, over every route of the table; its home is a stand-in of the shell's with the records tile.
import { startLikeTheApp } from "./harness_start.ts";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { LoadingLayer } from "../src/exts/app_ext.tsx";
import { toInquiryRecord } from "../src/exts/route_ext.ts";
import { appNavigator } from "../src/frame/navigator.ts";
import { AppFrame } from "../src/frame/react.tsx";
import { registry } from "../src/frame/registry.ts";
import { RouteLoadFailed } from "../src/pages/error/route_load_failed.tsx";
import { PreferenceService } from "../src/services/preference_service.ts";
import { ToolbarPage } from "../src/widgets/toolbar_page.tsx";

declare global {
  interface Window {
    /** Opens a route by name above the stand-in home, as a screen of the app would. */
    openRoute?: (name: string, args: Record<string, unknown>) => void;
  }
}

function HomeStandIn(): ReactNode {
  return (
    <ToolbarPage
      title="首页"
      body={
        <div style={{ padding: 16 }}>
          <button type="button" onClick={() => void toInquiryRecord()}>
            接诊记录
          </button>
        </div>
      }
    />
  );
}

async function start(): Promise<void> {
  await startLikeTheApp();
  const args = new URLSearchParams(location.hash.slice(1));
  AppSession.token = args.get("token") ?? "";
  AppSession.userId = args.get("userId") ?? "";
  AppSession.identifier = args.get("identifier") ?? "";
  AppSession.hosId = args.get("hospitalId") ?? "";
  AppSession.role = 1;
  AppSession.fullDomain = location.origin;
  const prefs = await registry.putAsync(() => PreferenceService.init());
  await prefs.whenReady();
  registry.scheduleReady = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  appNavigator.setRoutes([{ name: "/doctor/main", page: HomeStandIn }, ...RouteConfig.pages]);
  void appNavigator.push("/doctor/main");
  window.openRoute = (name, routeArgs) => void appNavigator.push(name, { arguments: routeArgs });
  createRoot(document.getElementById("root")!).render(
    <>
      <AppFrame loadFailed={RouteLoadFailed} />
      <LoadingLayer />
    </>,
  );
  document.body.dataset.ready = "true";
}

void start();
