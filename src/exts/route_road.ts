import { RouteConfig } from "../configs/route_config.tsx";
import type { RouteDef } from "../frame/navigator.ts";
import type { RoadStore, SavedRoute } from "../frame/route_memory.ts";
import { readData, writeData } from "./storage_ext.ts";

/** The box key of the route stack kept over a reload; the logout erases it with the rest of the box. */
export const ROAD_KEY = "routeRoad";

const PAGES: Record<string, (peerId: string) => RouteDef> = {
  "/ChatPage": RouteConfig.chatPage,
  "/ChatNursePage": RouteConfig.chatNursePage,
};

/**
 * Screens a reload does not open again, nor anything above them: each starts the camera, a call or a
 * broadcast, which only the user's own tap may do.
 */
const LIVE = new Set([
  "/pages/doctor/public/videoCall",
  "/pages/doctor/checkRoomVideo",
  "/pages/common/camera",
  "/pages/common/biometric",
  "/pages/live/liveRoom",
  "/pages/doctor/public/scanner",
  "/pages/consultation/waitVideo",
  "/doctor/tim/video",
]);

export function reopensOnReload(name: string): boolean {
  return !LIVE.has(name);
}

function isSavedRoute(v: unknown): v is SavedRoute {
  return typeof v === "object" && v !== null && typeof (v as SavedRoute).name === "string";
}

/** The app's stack kept in its key-value box; a chat screen is built again for the peer its arguments name. */
export const appRoadStore: RoadStore = {
  load() {
    const road = readData<unknown[]>(ROAD_KEY, "List");
    return road?.every(isSavedRoute) ? road : undefined;
  },
  save(road) {
    writeData(ROAD_KEY, road);
  },
  reopens: reopensOnReload,
  pageOf(name, args) {
    const page = PAGES[name];
    const peer = args?.id;
    return page !== undefined && typeof peer === "string" && peer !== "" ? page(peer) : undefined;
  },
};
