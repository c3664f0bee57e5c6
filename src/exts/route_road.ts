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
  pageOf(name, args) {
    const page = PAGES[name];
    const peer = args?.id;
    return page !== undefined && typeof peer === "string" && peer !== "" ? page(peer) : undefined;
  },
};
