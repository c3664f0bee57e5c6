// The page of the route-table browser test, built by that test alone: it never ships with the app. It
// starts like the app (settings, envelope keys, preferences, UI kit, frame) with a signed-in session
// taken from the address, and lets the test open any route by name.
import { startLikeTheApp } from "./harness_start.ts";
import { mountFrame, onTop, preferencesReady } from "./harness_page.tsx";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { appNavigator } from "../src/frame/navigator.ts";
import { ROUTE_CASES } from "../src/test_support/route_cases.ts";

declare global {
  interface Window {
    routeWalk?: {
      names: string[];
      argsFor: Record<string, Record<string, unknown> | null>;
      open: (name: string, args: Record<string, unknown> | null) => Promise<void>;
    };
  }
}

async function start(): Promise<void> {
  await startLikeTheApp();
  const args = new URLSearchParams(location.hash.slice(1));
  AppSession.token = args.get("token") ?? "";
  AppSession.userId = args.get("userId") ?? "";
  AppSession.hosId = args.get("hosId") ?? "";
  AppSession.fullDomain = location.origin;
  await preferencesReady();
  appNavigator.setRoutes(RouteConfig.pages, RouteConfig.screens);
  // The first row that opens a route gives its arguments.
  const argsFor: Record<string, Record<string, unknown> | null> = {};
  for (const [, , route, , routeArgs] of ROUTE_CASES)
    if (!(route in argsFor)) argsFor[route] = routeArgs ?? null;
  const names = [...new Set(RouteConfig.pages.map((p) => p.name))];
  window.routeWalk = {
    names,
    argsFor,
    open: async (name, routeArgs) => {
      void appNavigator.clearAndOpen(name, { arguments: routeArgs ?? undefined });
      await onTop(name);
    },
  };
  mountFrame();
}

void start();
