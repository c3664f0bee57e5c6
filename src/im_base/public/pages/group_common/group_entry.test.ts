// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { RouteConfig } from "../../../../configs/route_config.tsx";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { InitService } from "../../service/init_service.ts";
import { GroupDetailLogic } from "../group_detail/group_detail_logic.ts";
import { GroupInfoLogic } from "../group_info/group_info_logic.ts";
import { GroupMemberLogic } from "../group_member/group_member_logic.ts";
import { MakeGroupLogic } from "../make_group/make_group_logic.ts";
import { MyGroupLogic } from "../my_groups/my_group_logic.ts";
import { SearchGroupLogic } from "../search_group/search_group_logic.ts";

/**
 * The registry finds the messaging service by this name, so the subclass has to carry it for the
 * controllers to pick it up.
 */
class NamedTimService extends InitService {
  static readonly logicName = "MyTimService";
}

let service: NamedTimService;
/**
 * Ready callbacks collected by the replaced scheduler; the tests count them but do not run them.
 */
let readyHooks: (() => void)[];

beforeEach(async () => {
  await freshApp();
  appNavigator.setRoutes(RouteConfig.pages, RouteConfig.screens);
  // Loaded once: with the modules at hand a push takes effect at once.
  await appNavigator.preload();
  // Nothing gets ready: what is seen is what the controllers read when their route put them.
  readyHooks = [];
  // Replaced before any route opens. With onReady held back no load starts, so the state read
  // later comes from construction and onInit alone.
  registry.scheduleReady = (fn) => readyHooks.push(fn);
  // Registered before the routes, because some controllers are checked for holding this very
  // instance.
  service = registry.put(new NamedTimService(), { permanent: true });
  void appNavigator.clearAndOpen("/errorPage");
});

/** Opens a group route with these arguments and reads its controller's state. */
function entered(route: string, args?: Record<string, unknown>): Record<string, unknown> {
  // The push is not awaited: the modules are preloaded, so the next line can expect the route to
  // be current already.
  void appNavigator.push(route, { arguments: args });
  expect(appNavigator.current?.name).toBe(route);
  // A queued callback shows that the held-back scheduler was really in use.
  expect(readyHooks.length).toBeGreaterThan(0);
  switch (route) {
    case "/doctor/tim/groupDetail": {
      const l = registry.find(GroupDetailLogic);
      // The title is derived from the name, so the row without arguments also checks its fallback.
      return { name: l.name, id: l.id, group: l.group, title: l.title };
    }
    case "/doctor/tim/groupInfo": {
      const l = registry.find(GroupInfoLogic);
      // The service is compared by identity and reported as a boolean, which keeps the expected
      // rows free of the service object.
      return { groupId: l.groupId, members: l.members, ownService: l.service === service };
    }
    case "/doctor/tim/groupMember": {
      const l = registry.find(GroupMemberLogic);
      return {
        groupId: l.groupId,
        isManager: l.isManager,
        nextSeq: l.nextSeq,
        members: l.members,
        ownService: l.service === service,
      };
    }
    case "/doctor/tim/myGroups":
      return { groups: registry.find(MyGroupLogic).groups };
    case "/doctor/tim/searchGroup": {
      const l = registry.find(SearchGroupLogic);
      return { deptName: l.deptName, groups: l.groups };
    }
    // Covers the make-group route, the one left in the table. A new route needs its own case
    // above, or it would be read as this controller.
    default: {
      const l = registry.find(MakeGroupLogic);
      return { groupName: l.groupName, faceUrl: l.faceUrl, introduction: l.introduction };
    }
  }
}

describe("entering the group screens", () => {
  // Each row gives a route, its arguments and the state expected on entry. A group id that was not
  // passed reads as an empty text in the member grid, while the detail screen keeps it undefined.
  it.each([
    [
      "/doctor/tim/groupDetail",
      { name: "心内科随访群", id: "g1" },
      { name: "心内科随访群", id: "g1", group: undefined, title: "心内科随访群" },
    ],
    [
      "/doctor/tim/groupDetail",
      undefined,
      { name: undefined, id: undefined, group: undefined, title: "群详情" },
    ],
    ["/doctor/tim/groupInfo", { groupId: "g1" }, { groupId: "g1", members: [], ownService: true }],
    [
      "/doctor/tim/groupMember",
      { groupId: "g1", isManager: true },
      { groupId: "g1", isManager: true, nextSeq: "0", members: [], ownService: true },
    ],
    // Without the flag, or with anything but the flag itself, a plain member.
    [
      "/doctor/tim/groupMember",
      { groupId: "g1" },
      { groupId: "g1", isManager: false, nextSeq: "0", members: [], ownService: true },
    ],
    [
      "/doctor/tim/groupMember",
      { isManager: "true" },
      { groupId: "", isManager: false, nextSeq: "0", members: [], ownService: true },
    ],
    ["/doctor/tim/myGroups", { isPop: 1, popContent: "欢迎" }, { groups: [] }],
    ["/doctor/tim/searchGroup", undefined, { deptName: "", groups: [] }],
    [
      "/doctor/tim/makeGroup",
      undefined,
      { groupName: undefined, faceUrl: undefined, introduction: undefined },
    ],
  ])("%s with %j", (route, args, expected) => {
    // toEqual treats an undefined property like an absent one, so the undefined entries say that
    // nothing is set, not that the key exists.
    expect(entered(route, args)).toEqual(expected);
  });
});
