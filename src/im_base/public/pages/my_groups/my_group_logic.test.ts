/*
 * Checks the doctor's group list against a sandbox chat service: which groups it holds, when it
 * reloads and what a tap opens. The fixture is rebuilt before each test and registers the list's
 * route, whose binding makes a fresh MyGroupLogic. Most tests start from mine, which opens that
 * route and waits for the first load.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { registry } from "../../../../frame/registry.ts";
import { StorageService } from "../../service/storage_service.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  ADMINISTERED,
  DOCTOR,
  groupFixture,
  JOINED,
  open,
  OWNED,
  type GroupFixture,
} from "../group_common/group_test_fixture.ts";
import { roleLabel } from "../group_common/group_rules.ts";
import { MyGroupLogic } from "./my_group_logic.ts";

const MINE = "/doctor/tim/myGroups";
let sandbox: SandboxFixture;
let f: GroupFixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  f = await groupFixture(sandbox, [{ name: MINE, binding: () => registry.put(new MyGroupLogic()) }]);
});

async function mine(): Promise<MyGroupLogic> {
  const logic = await open(MINE, MyGroupLogic);
  // Loading runs in the background after the route opens, so the test waits for the status to
  // change before it reads the groups.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

describe("my groups", () => {
  it("lists the doctor's groups with their roles, without the meeting group", async () => {
    const logic = await mine();
    const rows = logic.groups.map((g) => [g.groupID, roleLabel(g.role)]);
    expect(rows).toEqual([
      [OWNED, "群主"],
      [ADMINISTERED, "群管理"],
      [JOINED, "普通成员"],
    ]);
  });

  it("is empty when only a meeting group is left", async () => {
    // The doctor owns the first group and so dismisses it, but only quits the other two. The
    // meeting group remains, and the list filters it out.
    f.core.invoke(DOCTOR, "dismissGroup", { groupID: OWNED });
    for (const id of [ADMINISTERED, JOINED]) f.core.invoke(DOCTOR, "quitGroup", { groupID: id });
    const logic = await mine();
    expect([logic.emotionStatus, logic.groups]).toEqual([EmotionStatus.EMPTY, []]);
  });

  it("reloads on a created group, and not on a false value", async () => {
    const logic = await mine();
    // The spy is set after the first load, so the one call counted below comes from the true value
    // alone.
    const load = vi.spyOn(logic, "loadData");
    writeData("refreshGroupList", false);
    writeData("refreshGroupList", true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("opened before messaging has signed in, loads once the sign-in's first unread count comes", async () => {
    // Signed out, the joined-group request is refused as not logged in, which sends the logic into
    // its waiting path.
    await f.service.logoutIM();
    const logic = await open(MINE, MyGroupLogic);
    // The status has to stay LOADING: an empty list here would wrongly tell the doctor there are
    // no groups.
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.LOADING));
    await f.service.login(DOCTOR, sandbox.sandbox.state.signCloudOf(DOCTOR));
    // Signing in isn't what starts the load. The list waits for a write to "unreadCount", and even
    // a count of 0 is enough.
    StorageService.writeData("unreadCount", 0);
    await vi.waitFor(() => expect(logic.groups.map((g) => g.groupID)).toEqual([OWNED, ADMINISTERED, JOINED]));
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
  });

  it("opens a group's detail by its name, or as 群聊 without one", async () => {
    const logic = await mine();
    const opened: string[][] = [];
    // The spread keeps the other route and replaces only the one that this test records.
    logic.routes = { ...logic.routes, toGroupDetail: (n, id) => (opened.push([n, id]), Promise.resolve()) };
    logic.open(logic.groups[0]);
    logic.open({ groupID: "g", groupType: "Public" });
    expect(opened).toEqual([
      ["高血压随访群", OWNED],
      ["群聊", "g"],
    ]);
  });
});
