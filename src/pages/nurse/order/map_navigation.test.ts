/*
 * Checks the map addresses and visit-day texts as plain function calls, without a map app or a
 * server. Coordinates and the current day are fixed values, so the results do not depend on when
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import { isMapAddress } from "../../../platform/map/map_launcher.ts";
import {
  aMapUrl,
  baiduMapUrl,
  mapChoices,
  tencentMapUrl,
  transformFromGCJToBaidu,
} from "./map_navigation.ts";
import { dayLabel, dayText, serviceTimeText } from "./visit_time.ts";

describe("GCJ-02 to BD-09", () => {
  // At (0, 0) the radius z is 0, so the turned angle has no effect and just the constant offsets
  // 0.006 and 0.0065 remain.
  it.each([
    [39.915, 116.404, 39.92133699351021, 116.41036949371029],
    [0, 0, 0.006, 0.0065],
  ])("(%f, %f) becomes (%f, %f)", (lat, lng, bdLat, bdLng) => {
    const bd = transformFromGCJToBaidu(lat, lng);
    expect(Math.abs(bd.latitude - bdLat)).toBeLessThan(1e-12);
    expect(Math.abs(bd.longitude - bdLng)).toBeLessThan(1e-12);
  });
});

describe("map addresses", () => {
  it("builds each app's route request with the shortest number texts", () => {
    expect(aMapUrl("A", 30.5, 114.3)).toBe(
      "androidamap://navi?sourceApplication=澜禾医护端&poiname=A&lat=30.5&lon=114.3&dev=0&style=2",
    );
    expect(baiduMapUrl(0, 0)).toBe(
      "baidumap://map/direction?destination=0.006,0.0065&coord_type=bd09ll&mode=driving",
    );
    expect(tencentMapUrl(30.5, 114, "KEY-1")).toBe(
      "qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.5,114&referer=KEY-1",
    );
  });

  it("keeps an address with separators inside its own parameter", () => {
    // Unencoded, "&lat=0" would come before the real lat and be read as "0", and "#x" would cut
    // off the rest as the hash.
    const url = new URL(aMapUrl("中山路1号&lat=0#x", 30.5, 114.3));
    expect([url.searchParams.get("poiname"), url.searchParams.get("lat"), url.hash]).toEqual([
      "中山路1号&lat=0#x",
      "30.5",
      "",
    ]);
  });

  it.each([
    ["androidamap://navi?x=1", true],
    ["qqmap://map/routeplan", true],
    ["javascript:alert(1)", false],
    ["https://example.com", false],
  ])("%s is a map address: %s", (url, yes) => {
    expect(isMapAddress(url)).toBe(yes);
  });

  it("offers Amap, Baidu and Tencent in that order", () => {
    expect(mapChoices().map((m) => [m.name, m.type])).toEqual([
      ["高德地图", 0],
      ["百度地图", 1],
      ["腾讯地图", 3],
    ]);
  });
});

describe("visit days", () => {
  // Months count from 0, so 11 is December. The afternoon hour shows that the same date at
  // midnight still reads 今天.
  const wednesday = new Date(2026, 11, 23, 15, 20);
  it.each([
    [new Date(2026, 11, 23), "今天"],
    [new Date(2026, 11, 24), "星期四"],
    [new Date(2026, 11, 27), "星期日"],
    [new Date(2026, 11, 28), "星期一"],
  ])("%s reads %s", (d, label) => {
    expect(dayLabel(d, wednesday)).toBe(label);
  });

  it("sends the day, one blank and the slot", () => {
    // Month 0 and day 5 must come out padded, as 01 and 05.
    expect(serviceTimeText(dayText(new Date(2027, 0, 5)), "09:00-10:00")).toBe("2027-01-05 09:00-10:00");
  });
});
