/*
 * Tests the member picker with the SDK's member query replaced by canned pages. Most cases build
 * the logic directly on a stub route and check paging, failure and searching; the last one goes
 * through the real route and checks what the caller receives. The recorded queries show which
 * cursor each load asked with.
 */
import { beforeEach, expect, it } from "vitest";
import { RouteConfig } from "../../../../configs/route_config.tsx";
import { appNavigator, loadModule } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import type { GroupMember } from "../../../../platform/chat/chat_sdk.ts";
import { chatFixture, settle } from "../../../test_support/chat_fixture.ts";
import { LoadStatus } from "../../service/load_status.ts";
import { toSelectGroupMember } from "../../../../exts/route_ext.ts";
import { TimService } from "../../service/tim_service.ts";
import { memberShowName, SelectGroupMemberLogic } from "./select_group_member_logic.ts";

const member = (userID: string, extra: Partial<GroupMember> = {}): GroupMember => ({
  userID,
  role: 200,
  ...extra,
});
let asked: [string, string][];

/**
 * Each page is keyed by the cursor that asks for it, "0" being the first. A cursor without a page
 * answers with no data, and a page without next ends the paging.
 */
function answer(pages: Record<string, { list: GroupMember[]; next?: string }>, code = 0): void {
  TimService._getInstance().v2TIMManager.getGroupMemberList = async (groupID, nextSeq) => {
    asked.push([groupID, nextSeq]);
    const p = pages[nextSeq];
    return { code, desc: "", data: p ? { memberInfoList: p.list, nextSeq: p.next as string } : undefined };
  };
}

async function open(args?: Record<string, unknown>): Promise<SelectGroupMemberLogic> {
  appNavigator.setRoutes([{ name: "/pick", page: () => null }]);
  // The push comes before the logic is built, so that the arguments are in place when onInit reads
  // the group id.
  void appNavigator.push("/pick", { arguments: args });
  const logic = registry.put(new SelectGroupMemberLogic(), { permanent: true });
  await settle();
  return logic;
}

beforeEach(async () => {
  await chatFixture();
  asked = [];
});

it("lists every member of the first page but the platform account, and pages until the cursor is absent", async () => {
  answer({ "0": { list: [member("admin"), member("a")], next: "2" }, "2": { list: [member("b")] } });
  const logic = await open({ groupId: "g1" });
  // The first page holds two members, but "admin" is filtered out, so one row remains while the
  // cursor "2" still promises more.
  expect([logic.memberList.map((m) => m.userID), logic.hasMore]).toEqual([["a"], true]);
  logic.loadMoreData();
  await settle();
  // An absent cursor is stored as "0", the value that also means the start, so hasMore has to be
  // false here to stop another load.
  expect([logic.memberList.map((m) => m.userID), logic.hasMore, logic.nextSeq]).toEqual([
    ["a", "b"],
    false,
    "0",
  ]);
  expect(asked).toEqual([
    ["g1", "0"],
    ["g1", "2"],
  ]);
});

it("asks with an empty group id when none is given, and an error only ends the loading", async () => {
  answer({}, 10010);
  const logic = await open();
  // A failure code leaves the list and the cursor as they were; only the status moves on, so the
  // page does not stay in its loading state.
  expect([asked, logic.memberList, logic.loadStatus]).toEqual([[["", "0"]], [], LoadStatus.FINISHED]);
});

it("searches nickname, remark and name card, and names rows without the inquiry markers", async () => {
  const m = [
    member("a", { nickName: "王小明" }),
    member("b", { friendRemark: "李梅$working_inquiry$", nameCard: "李" }),
    member("c", { nameCard: "张医生" }),
  ];
  answer({ "0": { list: m } });
  const logic = await open({ groupId: "g1" });
  logic.searchMember("李");
  expect(logic.searchList.map((x) => x.userID)).toEqual(["b"]);
  logic.searchMember("");
  expect(logic.isSearch).toBe(false);
  // Each member falls to a different source: the first has only a nickname, the second a remark
  // that loses its marker, the third only a name card.
  expect(m.map(memberShowName)).toEqual(["王小明", "李梅", "张医生"]);
});

it("returns the tapped member's name card or nickname, never the remark, and nothing on back", async () => {
  await loadModule(RouteConfig.selectGroupMember);
  answer({
    "0": {
      list: [
        member("b", { friendRemark: "李梅$working_inquiry$", nameCard: "李", nickName: "梅" }),
        member("c", { friendRemark: "老张", nickName: "张三" }),
      ],
    },
  });
  appNavigator.setRoutes([{ name: "/chat", page: () => null }], RouteConfig.screens);
  void appNavigator.push("/chat");
  const results: unknown[] = [];
  // 0 and 1 choose the member at that index; -1 leaves by going back, which has to give undefined.
  for (const index of [0, 1, -1]) {
    const picked = toSelectGroupMember("g1");
    // The picker has to open and load its members before memberList can be indexed below.
    await settle();
    await settle();
    const logic = registry.find(SelectGroupMemberLogic);
    expect(logic.groupId).toBe("g1");
    if (index < 0) appNavigator.back();
    else logic.choose(logic.memberList[index]);
    results.push(await picked);
  }
  // The first member has all three names and the name card wins. The second has no card, so the
  // nickname is returned although its row shows the remark.
  expect(results).toEqual([{ name: "李", id: "b" }, { name: "张三", id: "c" }, undefined]);
});
