/*
 * Checks how CheckPhotoLogic turns its route arguments into a first index and a counter, and how
 * photo addresses are classed as network or local. The pager cases open the route through
 * appNavigator with their own arguments, so the logic reads them as it does in the app. No page is
 * rendered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { CheckPhotoLogic, isNetworkPhoto } from "./check_photo_logic.ts";

const FIVE = ["https://h/1.jpg", "https://h/2.jpg", "blob:https://a/3", "https://h/4.jpg", "https://h/5.jpg"];

beforeEach(async () => {
  await freshApp();
  appNavigator.setRoutes([
    { name: "/doctor/public/checkPhoto", page: null, binding: () => registry.put(new CheckPhotoLogic()) },
  ]);
});

function open(args: Record<string, unknown>): CheckPhotoLogic {
  void appNavigator.clearAndOpen("/doctor/public/checkPhoto", { arguments: args });
  return registry.find(CheckPhotoLogic);
}

describe("the pager", () => {
  // Index 7 with five photos is capped at 4 and counted as 5/5. With no photos the upper limit is
  // -1, the outer Math.max brings firstIndex back to 0, and the counter shows 0/0.
  it.each([
    [FIVE, 1, 1, "2/5"],
    [FIVE, 0, 0, "1/5"],
    // Positions past either end show the nearest photo, never a counter such as "6/5".
    [FIVE, 7, 4, "5/5"],
    [FIVE, -2, 0, "1/5"],
    [[], 0, 0, "0/0"],
  ])("%j at %d starts on %d with %s", (photos, index, first, counter) => {
    const logic = open({ photos, index });
    expect([logic.firstIndex, logic.counter]).toEqual([first, counter]);
  });

  it("a page change redraws only the counter", () => {
    const logic = open({ photos: FIVE, index: 1 });
    const seen: string[] = [];
    logic.subscribe("index", () => seen.push("index"));
    logic.subscribe("emotionStatus", () => seen.push("emotionStatus"));
    // Positions are zero-based, so 3 is the fourth photo; the emotionStatus subscriber must stay
    // silent.
    logic.pageChange(3);
    expect([logic.counter, seen]).toEqual(["4/5", ["index"]]);
  });
});

describe("photo sources", () => {
  it.each([
    ["https://h/1.jpg", true],
    ["http://h/1.jpg", true],
    ["blob:https://a/3", false],
    ["/storage/emulated/0/DCIM/1.jpg", false],
  ])("%s from the network: %s", (photo, network) => {
    expect(isNetworkPhoto(photo)).toBe(network);
  });
});
