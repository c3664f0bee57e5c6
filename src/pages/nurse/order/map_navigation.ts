import { MapTypeModel } from "../../../models/map_type_model.ts";

// Navigation to a patient in a map application. The orders carry GCJ-02 coordinates, which Amap and
// Tencent read as they are; Baidu wants BD-09.

/** The Tencent location-service key sent as "referer"; a hospital with its own key is listed here. */
export const TENCENT_MAP_KEY = "TRMWA-PLNV8-KDGS3-YUFC7-BXQE5-NHJR2";
const TENCENT_MAP_KEYS: Readonly<Record<string, string>> = {};

export function tencentMapKey(hosId: string): string {
  return TENCENT_MAP_KEYS[hosId] ?? TENCENT_MAP_KEY;
}

const X_PI = (Math.PI * 3000) / 180;

/** GCJ-02 to BD-09. */
export function transformFromGCJToBaidu(
  latitude: number,
  longitude: number,
): { latitude: number; longitude: number } {
  const x = longitude;
  const y = latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

// Numbers go out as their shortest text that reads back to the same value, which String() gives.

/** The address is a parameter value: encoded, so that "&" or "#" in it cannot add or cut parameters. */
export function aMapUrl(address: string, latitude: number, longitude: number): string {
  return (
    "androidamap://navi?sourceApplication=澜禾医护端&poiname=" +
    encodeURIComponent(address) +
    `&lat=${String(latitude)}&lon=${String(longitude)}&dev=0&style=2`
  );
}

export function baiduMapUrl(latitude: number, longitude: number): string {
  const bd = transformFromGCJToBaidu(latitude, longitude);
  return (
    `baidumap://map/direction?destination=${String(bd.latitude)},${String(bd.longitude)}` +
    "&coord_type=bd09ll&mode=driving"
  );
}

export function tencentMapUrl(latitude: number, longitude: number, key: string): string {
  return (
    "qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=" +
    `${String(latitude)},${String(longitude)}&referer=${encodeURIComponent(key)}`
  );
}

/** The picker's entries: Amap, Baidu, Tencent; no Apple map. */
export function mapChoices(): MapTypeModel[] {
  return MapTypeModel.all();
}
