// The page of the workbench browser test, built by that test alone: it never ships with the app. It starts
// like the app (settings, envelope keys, preferences, UI kit, frame) with a signed-in doctor taken from the
// address, over every route of the table; its home is a stand-in of the shell's with the records tile.
import { startLikeTheApp } from "./harness_start.ts";
import { mountFrame, preferencesReady, sessionFromHash } from "./harness_page.tsx";
import type { ReactNode } from "react";
import "../src/styles/global.css";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { toInquiryRecord } from "../src/exts/route_ext.ts";
import { appNavigator } from "../src/frame/navigator.ts";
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
  sessionFromHash();
  await preferencesReady();
  appNavigator.setRoutes(
    [{ name: "/doctor/main", page: HomeStandIn }, ...RouteConfig.pages],
    RouteConfig.screens,
  );
  void appNavigator.push("/doctor/main");
  window.openRoute = (name, routeArgs) => void appNavigator.push(name, { arguments: routeArgs });
  mountFrame();
}

void start();
