import type { RouteName, ScreenName } from "../configs/route_names.ts";
import { appNavigator } from "../frame/navigator.ts";
import type { RoadStore, SavedRoute } from "../frame/route_memory.ts";
import { readData, writeData } from "./storage_ext.ts";

/** The box key of the route stack kept over a reload; the logout erases it with the rest of the box. */
export const ROAD_KEY = "routeRoad";

/** The screens a reload builds again, one per peer. */
const PEER_SCREENS: ReadonlySet<string> = new Set<ScreenName>(["/ChatPage", "/ChatNursePage"]);

/**
 * Screens a reload does not open again, nor anything above them: each starts the camera, a call or a
 * broadcast, which only the user's own tap may do.
 */
const LIVE: ReadonlySet<string> = new Set<RouteName>([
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
    const peer = args?.id;
    return PEER_SCREENS.has(name) && typeof peer === "string" && peer !== ""
      ? appNavigator.screen(name, peer)
      : undefined;
  },
};
