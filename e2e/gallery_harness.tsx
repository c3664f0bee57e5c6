// The page of the gallery browser tests, built by those tests alone: it never ships with the app. It starts
// like the app (settings, envelope keys, preferences, UI kit, frame) with a session taken from the address,
// and opens the chat's media and history screens by name.
import { startLikeTheApp } from "./harness_start.ts";
import { mountFrame, onTop, preferencesReady, pushAndWait, sessionFromHash } from "./harness_page.tsx";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { toChatGallery, toChatPreviewPhoto, toChatVideoPlayer } from "../src/exts/route_ext.ts";
import { appNavigator, type RouteDef } from "../src/frame/navigator.ts";
import { imGlobals } from "../src/im_base/public/service/im_globals.ts";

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

async function start(): Promise<void> {
  await startLikeTheApp();
  sessionFromHash();
  imGlobals.currentUserId = AppSession.identifier;
  await preferencesReady();
  appNavigator.setRoutes([HOME, ...RouteConfig.pages], RouteConfig.screens);
  window.galleryHarness = {
    open: pushAndWait,
    gallery: async (photos, index) => {
      void toChatGallery(photos, index);
      await onTop(RouteConfig.chatGallery.name);
    },
    media: async (kind, mediaArgs) => {
      const def = kind === "preview" ? RouteConfig.chatPreviewPhoto : RouteConfig.chatVideoPlayer;
      if (kind === "preview") void toChatPreviewPhoto(mediaArgs as Parameters<typeof toChatPreviewPhoto>[0]);
      else void toChatVideoPlayer(mediaArgs as Parameters<typeof toChatVideoPlayer>[0]);
      await onTop(def.name);
    },
  };
  void appNavigator.clearAndOpen("/harness");
  mountFrame();
}

void start();
