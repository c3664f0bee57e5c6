// The page of the gallery browser tests, built by those tests alone: it never ships with the app. It starts
// like the app (settings, envelope keys, preferences, UI kit, frame) with a session taken from the address,
// and opens the chat's media and history screens by name.
import { startLikeTheApp } from "./harness_start.ts";
import { createRoot } from "react-dom/client";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { LoadingLayer } from "../src/exts/app_ext.tsx";
import { toChatGallery, toChatPreviewPhoto, toChatVideoPlayer } from "../src/exts/route_ext.ts";
import { appNavigator, type RouteDef } from "../src/frame/navigator.ts";
import { AppFrame } from "../src/frame/react.tsx";
import { registry } from "../src/frame/registry.ts";
import { imGlobals } from "../src/im_base/public/service/im_globals.ts";
import { RouteLoadFailed } from "../src/pages/error/route_load_failed.tsx";
import { PreferenceService } from "../src/services/preference_service.ts";

declare global {
  interface Window {
    galleryHarness?: {
      open: (name: string, args?: Record<string, unknown>) => Promise<void>;
      gallery: (photos: string[], index: number) => Promise<void>;
      /** Opens the chat's preview or player as a message tap does. */
      media: (kind: "preview" | "player", args: Record<string, unknown>) => Promise<void>;
    };
  }
}

const HOME: RouteDef = { name: "/harness", page: () => <div data-testid="home">home</div> };

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 10));
}

async function start(): Promise<void> {
  await startLikeTheApp();
  const args = new URLSearchParams(location.hash.slice(1));
  AppSession.token = args.get("token") ?? "";
  AppSession.userId = args.get("userId") ?? "";
  AppSession.identifier = args.get("identifier") ?? "";
  AppSession.hosId = args.get("hosId") ?? "";
  AppSession.role = 1;
  AppSession.fullDomain = location.origin;
  imGlobals.currentUserId = AppSession.identifier;
  const prefs = await registry.putAsync(() => PreferenceService.init());
  await prefs.whenReady();
  registry.scheduleReady = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  appNavigator.setRoutes([HOME, ...RouteConfig.pages]);
  window.galleryHarness = {
    open: async (name, routeArgs) => {
      void appNavigator.push(name, { arguments: routeArgs });
      await until(() => !appNavigator.isLoading && appNavigator.current?.name === name);
    },
    gallery: async (photos, index) => {
      void toChatGallery(photos, index);
      await until(
        () => !appNavigator.isLoading && appNavigator.current?.name === RouteConfig.chatGallery.name,
      );
    },
    media: async (kind, mediaArgs) => {
      const def = kind === "preview" ? RouteConfig.chatPreviewPhoto : RouteConfig.chatVideoPlayer;
      if (kind === "preview") void toChatPreviewPhoto(mediaArgs as Parameters<typeof toChatPreviewPhoto>[0]);
      else void toChatVideoPlayer(mediaArgs as Parameters<typeof toChatVideoPlayer>[0]);
      await until(() => !appNavigator.isLoading && appNavigator.current?.name === def.name);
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
