/*
 * Checks a group's detail screen against the sandbox's chat cloud: what it shows after loading and
 * where joining leads. The helper opens the screen, swaps the chat route for a recorder and waits
 * for the load to end, so a test sees the navigation as plain argument lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { registry } from "../../../../frame/registry.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { groupFixture, JOINED, open, type GroupFixture } from "../group_common/group_test_fixture.ts";
import { GroupDetailLogic } from "./group_detail_logic.ts";

const DETAIL = "/doctor/tim/groupDetail";
let sandbox: SandboxFixture;
let f: GroupFixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  f = await groupFixture(sandbox, [{ name: DETAIL, binding: () => registry.put(new GroupDetailLogic()) }]);
});

async function detail(
  args: Record<string, unknown>,
): Promise<{ logic: GroupDetailLogic; chats: unknown[][] }> {
  const logic = await open(DETAIL, GroupDetailLogic, args);
  const chats: unknown[][] = [];
  // Replaced before any join, so entering the chat is only recorded and no route changes.
  logic.routes = { offChatPage: (...a) => (chats.push(a), Promise.resolve()) };
  // Waits for any end of the load, as the unknown group ends in the error state.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return { logic, chats };
}

describe("a group's detail", () => {
  it("shows the group with its QR text, titled by the name it was opened with", async () => {
    const { logic } = await detail({ name: "通知群", id: JOINED });
    expect([logic.title, logic.qrText, logic.group?.memberCount]).toEqual([
      "通知群",
      "groudID=grp_hospital",
      3,
    ]);
  });

  it("is titled 群详情 without a name, and shows the error state for an unknown group", async () => {
    const { logic } = await detail({ id: "grp_none" });
    expect([logic.title, logic.emotionStatus]).toEqual(["群详情", EmotionStatus.ERROR]);
  });

  it.each([
    ["a new group", "dept_grp_01"],
    ["a group the doctor is in already (10013)", JOINED],
  ])("enters the chat after joining %s", async (_, id) => {
    // The seeded doctor is already in the second group, so its join is refused with 10013 and must
    // still lead to the chat without a toast.
    const { logic, chats } = await detail({ name: "群", id });
    await logic.join();
    expect(chats).toEqual([["群", id, true]]);
    expect(f.ui.toasts).toEqual([]);
  });

  it("toasts the code and the description of another refusal and stays", async () => {
    const { logic, chats } = await detail({ name: "群", id: "dept_grp_02" });
    // Dissolved only after the detail has loaded: the controller still holds the group, and the
    // refusal comes from the join itself.
    f.core.invoke("admin", "dismissGroup", { groupID: "dept_grp_02" });
    await logic.join();
    expect([chats, f.ui.toasts]).toEqual([[], ["[10010]group not found"]]);
  });
});
