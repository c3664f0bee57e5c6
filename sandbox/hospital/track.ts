/*
 * Accepts a batch of location points over one POST route and appends it to the uploads kept in
 * platform state. The batch is all or nothing: one malformed point rejects the whole list.
 */
import { fail, ok, textParam, type Router } from "../router.ts";

function isPoint(p: unknown): p is { latitude: number; longitude: number; locationTime: string } {
  if (typeof p !== "object" || p === null) return false;
  const { latitude, longitude, locationTime } = p as Record<string, unknown>;
  return (
    typeof latitude === "number" &&
    Number.isFinite(latitude) &&
    typeof longitude === "number" &&
    Number.isFinite(longitude) &&
    typeof locationTime === "string"
  );
}

/** A nurse's track towards a home-nursing order, in batches of points. */
export function registerRoutes(router: Router): void {
  router.post("/cloudApi/users/map/addPointList", ({ state, params, session }) => {
    const list = params.pointList;
    // An empty list must be refused explicitly, since `every` is true for it. The guard also gives
    // `p` its type in the map below.
    if (!Array.isArray(list) || list.length === 0 || !list.every(isPoint)) return fail(400, "轨迹点格式错误");
    state.platform.trackUploads.push({
      userId: session!.userId,
      userTag: textParam(params, "userTag"),
      eventId: textParam(params, "eventId"),
      points: list.map((p) => ({
        latitude: p.latitude,
        longitude: p.longitude,
        locationTime: p.locationTime,
      })),
    });
    return ok();
  });
}
