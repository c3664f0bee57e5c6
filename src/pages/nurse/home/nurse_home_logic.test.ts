/*
 * Checks which pages the nurse's home offers for her two statuses, how the selected tab survives a
 * shorter list, and how the unread count reaches the badge. Each test opens the home by its route,
 * whose binding puts the controller, and drives that controller directly without rendering.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { writeData } from "../../../exts/storage_ext.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { PluginService } from "../../../services/plugin_service.ts";
import { freshApp } from "../../../test_support/app_fixture.ts";
import { menuItemsOf, NurseHomeLogic } from "./nurse_home_logic.ts";
import { NurseMessageLogic } from "./nurse_message_logic.ts";

let badges: number[];

beforeEach(async () => {
  await freshApp();
  registry.put(new PluginService(), { permanent: true });
  badges = [];
  // The spy sits on the prototype, so it also catches calls on the instance registered just above.
  vi.spyOn(PluginService.prototype, "setBadge").mockImplementation(async (n: number) => {
    badges.push(n);
  });
  appNavigator.setRoutes([
    { name: "/nurse/home", page: null, binding: () => registry.put(new NurseHomeLogic()) },
    { name: "/other", page: null },
  ]);
});

/**
 * The navigation is not awaited: the find below relies on the binding having run within the call.
 */
function openHome(): NurseHomeLogic {
  void appNavigator.clearAndOpen("/nurse/home");
  return registry.find(NurseHomeLogic);
}

describe("the home's pages", () => {
  it.each([
    [true, true, ["首页", "消息", "我的"]],
    [true, false, ["首页", "我的"]],
    [false, true, ["消息", "我的"]],
    [false, false, ["我的"]],
  ])("orders %s, text %s: %j", (service, word, labels) => {
    expect(menuItemsOf(service, word).map((i) => i.label)).toEqual(labels);
  });

  it("start with the personal page alone, before any status has come", () => {
    const home = openHome();
    expect([home.menuItems.length, home.page]).toEqual([1, "mine"]);
  });

  // With text off, three pages become two. Index 2 is clamped to 1; index 1 stays but now names
  // the personal page instead of the messages; index 0 is untouched.
  it.each([
    ["on the personal page", 2, 1, "mine"],
    ["on the messages", 1, 1, "mine"],
    ["on the orders", 0, 0, "main"],
  ])("text consultation going off %s keeps a page of the new list", (_, selected, tab, page) => {
    const home = openHome();
    home.updateMenu(true, true);
    home.selectTab(selected);
    home.updateMenu(true, false);
    // The page is read before selectedTab because its getter does the clamping; the other way
    // round, the first case would still see 2.
    expect(home.page).toBe(page);
    expect(home.selectedTab).toBe(tab);
  });

  it("both flags off again leave the personal page alone, whatever was selected", () => {
    const home = openHome();
    home.updateMenu(true, true);
    home.selectTab(1);
    home.updateMenu(false, false);
    expect([home.page, home.selectedTab, home.menuItems.length]).toEqual(["mine", 0, 1]);
  });

  it("comes with its message controller, and keeps one the route already has", () => {
    const home = openHome();
    const message = registry.find(NurseMessageLogic);
    // Sharing the home's route id ties the message controller to that route, so leaving it drops
    // both.
    expect(message.routeId).toBe(home.routeId);
    home.updateMenu(false, true);
    expect(home.page).toBe("message");
    expect(registry.find(NurseMessageLogic)).toBe(message);
    void appNavigator.clearAndOpen("/other");
    expect(registry.isRegistered(NurseMessageLogic)).toBe(false);
  });
});

describe("the message badge", () => {
  it("starts from the stored count and follows only changes of it", () => {
    writeData("unreadCount", 5);
    const home = openHome();
    expect(home.unreadCount).toBe(5);
    let redraws = 0;
    home.subscribe("count", () => redraws++);
    // Of the five writes, 5 equals the stored count, the second 7 is a repeat and "8" is not a
    // number. That leaves 7 and 150: two redraws and two badge calls.
    for (const v of [5, 7, 7, "8", 150]) writeData("unreadCount", v);
    expect([home.unreadCount, redraws, badges]).toEqual([150, 2, [7, 150]]);
  });

  it("starts at 0 without a stored count", () => {
    expect(openHome().unreadCount).toBe(0);
  });
});
