/*
 * Drives the group settings and the member grid against the sandbox's chat cloud, covering
 * loading, rights by role, edits, member management, and leaving or dissolving. Each test starts
 * from freshly seeded groups in which the doctor is owner, administrator or plain member. The
 * settings helper opens the screen, plugs in the recorded dialogs and waits for the load. Tests
 * then set the dialog's next answer, call the controller and compare what was asked, shown and
 * stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { registry } from "../../../../frame/registry.ts";
import { imageCompressor, installImageCompressor } from "../../../../platform/image_compressor.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  ADMINISTERED,
  groupFixture,
  JOINED,
  open,
  OWNED,
  type GroupFixture,
} from "../group_common/group_test_fixture.ts";
import { memberGridHeight, memberName } from "../group_common/group_rules.ts";
import { GroupMemberLogic } from "../group_member/group_member_logic.ts";
import { EditKind, GroupInfoLogic } from "./group_info_logic.ts";

const INFO = "/doctor/tim/groupInfo";
const MEMBERS = "/doctor/tim/groupMember";
let sandbox: SandboxFixture;
let f: GroupFixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
// The member grid and a bare chat route are registered beside the settings, as some tests open the
// grid directly.
beforeEach(async () => {
  f = await groupFixture(sandbox, [
    { name: "/chat", binding: undefined },
    { name: INFO, binding: () => registry.put(new GroupInfoLogic()) },
    { name: MEMBERS, binding: () => registry.put(new GroupMemberLogic()) },
  ]);
});

async function settings(groupId: string): Promise<GroupInfoLogic> {
  const logic = await open(INFO, GroupInfoLogic, { groupId });
  // Plugged in before any action, so questions reach the recorder.
  logic.ui = f.groupUi;
  // An unknown group also ends in the finished state, so this wait serves that test too.
  await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
  return logic;
}

describe("the settings load", () => {
  it("reads the group, the own record and the first ten members other than the platform account", async () => {
    const s = await settings(OWNED);
    // The count is the group's own figure of 12, while the preview list stops at ten; ten members
    // need the two-row height of 140.
    expect([s.group?.groupName, s.memberCount, s.self?.userID]).toEqual(["高血压随访群", 12, "doc_d1001"]);
    expect(s.members).toHaveLength(10);
    expect(memberGridHeight(s.members.length)).toBe(140);
  });

  it("shows what it could read when the group is unknown", async () => {
    const s = await settings("grp_none");
    // Without a group the member count falls back to 1.
    expect([s.group, s.self, s.members, s.memberCount]).toEqual([undefined, undefined, [], 1]);
  });

  // Five members still fit one row; the sixth brings the second.
  it.each([
    [0, 70],
    [5, 70],
    [6, 140],
    [10, 140],
  ])("a grid of %i members is %i high", (n, height) => {
    expect(memberGridHeight(n)).toBe(height);
  });

  // An empty name card or nickname counts as missing, so the next source is used, down to the user
  // id.
  it.each([
    [{ userID: "u", nameCard: "卡", nickName: "昵" }, "卡"],
    [{ userID: "u", nameCard: "", nickName: "昵" }, "昵"],
    [{ userID: "u", nameCard: "" }, "u"],
    [{ userID: "" }, ""],
  ])("a member is named %j → %s", (m, name) => {
    expect(memberName({ role: 200, ...m })).toBe(name);
  });
});

describe("what each role may do", () => {
  // Columns: role, group, may edit, may leave, may dissolve. The owner can only dissolve and a
  // plain member can only leave, while an administrator has both.
  it.each([
    ["the owner", OWNED, true, false, true],
    ["an administrator", ADMINISTERED, true, true, true],
    ["a member", JOINED, false, true, false],
  ])("%s of %s: edits %s, leaves %s, dissolves %s", async (_, id, edits, leaves, dissolves) => {
    const s = await settings(id);
    // Every dialog counts as cancelled, so the group stays unchanged and only the fact that
    // something was asked matters.
    f.dialog.text = undefined;
    await s.editText(EditKind.NAME);
    await s.tapMember(s.members[0]);
    // Either the name dialog or the member sheet would leave an entry, so a plain member must have
    // been shown neither.
    expect(f.dialog.asked.length > 0).toBe(edits);
    expect([s.canLeave, s.canDissolve]).toEqual([leaves, dissolves]);
  });
});

describe("edits", () => {
  it("shows a new name once the chat cloud took it", async () => {
    const s = await settings(OWNED);
    f.dialog.text = "随访群";
    await s.editText(EditKind.NAME);
    // The current name serves as the hint, so the dialog shows what is being replaced.
    expect(f.dialog.asked).toEqual(["edit:高血压随访群"]);
    expect(s.group?.groupName).toBe("随访群");
  });

  it("refuses an empty text with its own toast", async () => {
    const s = await settings(ADMINISTERED);
    // An empty text is a confirmed answer, unlike undefined, which means cancelled; only the
    // confirmed one earns a toast.
    f.dialog.text = "";
    await s.editText(EditKind.NAME);
    await s.editText(EditKind.INTRODUCTION);
    await s.editNameCard();
    expect(f.ui.toasts).toEqual(["请输入群名称", "输入群介绍", "输入群名片"]);
    // The administered group has no introduction: the hint says what to type.
    expect(f.dialog.asked).toEqual(["edit:心内科医护群", "edit:输入群介绍", "edit:输入群名片"]);
  });

  it("keeps the old value and tells why when the chat cloud refuses", async () => {
    const s = await settings(OWNED);
    // 200 characters are more than the chat cloud accepts for a name.
    f.dialog.text = "名".repeat(200);
    await s.editText(EditKind.NAME);
    expect(s.group?.groupName).toBe("高血压随访群");
    expect(f.ui.toasts).toHaveLength(1);
  });

  it("uploads a picked picture and makes it the group's picture", async () => {
    // The browser's canvas compressor is not here; the bytes go up as they are.
    const previous = imageCompressor();
    installImageCompressor({ compress: async (file) => new Uint8Array(await file.arrayBuffer()) });
    // Restores the shared compressor even when the test fails, so later tests do not inherit this
    // one.
    onTestFinished(() => installImageCompressor(previous));
    const s = await settings(OWNED);
    // Only the gallery is replaced; the other dialogs stay recorded.
    s.setUi({
      ...f.groupUi,
      pickPhoto: () => Promise.resolve(new File([new Uint8Array([1, 2, 3])], "a.png")),
    });
    await s.changeFace();
    await vi.waitFor(() => expect(s.group?.faceUrl).toMatch(/\/uploads\/\w+\.png$/));
    // Read back from the chat cloud, so the new picture is known to be stored and not merely set
    // on the screen.
    const again = await f.service.getGroupInfo(OWNED);
    expect(again.data?.[0]?.groupInfo?.faceUrl).toBe(s.group?.faceUrl);
  });

  it("changes the own name card, as any member may", async () => {
    const s = await settings(JOINED);
    f.dialog.text = "林主任";
    await s.editNameCard();
    expect(s.nameCard).toBe("林主任");
  });
});

describe("managing members", () => {
  // Both screens lead to the same member sheet, so one body runs for each and only the way to the
  // member and the tap differ.
  it.each([["settings"], ["member grid"]])("mutes then lifts from the %s", async (where) => {
    // The spy lets the call through; the mute really happens and its arguments are kept.
    const mute = vi.spyOn(f.service, "manageMute");
    let tap: (m: { userID: string }) => Promise<void>;
    let member;
    if (where === "settings") {
      const s = await settings(ADMINISTERED);
      member = s.members.find((m) => m.userID === "pat_p3001")!;
      tap = (m) => s.tapMember(m as never);
    } else {
      // The grid takes the manager right from its route argument, so the flag is passed here.
      const g = await open(MEMBERS, GroupMemberLogic, { groupId: ADMINISTERED, isManager: true });
      g.ui = f.groupUi;
      await vi.waitFor(() => expect(g.members.length).toBeGreaterThan(0));
      member = g.members.find((m) => m.userID === "pat_p3001")!;
      tap = (m) => g.tapMember(m as never);
    }
    f.dialog.code = 1;
    // The same member object is tapped twice. The first mute writes its time into that object,
    // which is why the second sheet offers the lift.
    await tap(member);
    await tap(member);
    // The third argument is the duration in seconds: 30 days × 86,400 gives 2,592,000, and 0 lifts
    // the mute.
    expect(mute.mock.calls.map((c) => c[2])).toEqual([2_592_000, 0]);
    expect(f.dialog.asked).toEqual(["群成员管理:禁言,踢出群聊", "群成员管理:解除禁言,踢出群聊"]);
  });

  it("offers the lift for a member muted already, and removes on a kick", async () => {
    const s = await settings(ADMINISTERED);
    // This patient is seeded as muted, so the first sheet already offers the lift.
    const muted = s.members.find((m) => m.userID === "pat_p3002")!;
    // Code 2 is the removal; the member must then be gone from the list without a reload by the
    // test.
    f.dialog.code = 2;
    await s.tapMember(muted);
    expect(f.dialog.asked).toEqual(["群成员管理:解除禁言,踢出群聊"]);
    expect(s.members.map((m) => m.userID)).not.toContain("pat_p3002");
  });

  it("lets a plain member of the grid tap without a sheet", async () => {
    // No manager flag is passed, so the tap must end before any sheet is asked for.
    const g = await open(MEMBERS, GroupMemberLogic, { groupId: OWNED });
    g.ui = f.groupUi;
    await vi.waitFor(() => expect(g.members).toHaveLength(12));
    await g.tapMember(g.members[1]);
    expect([g.isManager, f.dialog.asked, g.nextSeq]).toEqual([false, [], "0"]);
  });
});

describe("leaving and dissolving", () => {
  // The recorded dialog confirms by default, so the leave goes straight through. The deletion
  // event carries the group id, by which listeners know the conversation.
  it("leaves, tells the conversation lists and returns home", async () => {
    const s = await settings(JOINED);
    await s.leave();
    expect(f.dialog.asked).toEqual(["是否要退出当前群聊?"]);
    expect(f.deleted).toEqual([JOINED]);
    await vi.waitFor(() => expect(f.top()).toBe("/doctor/main/home"));
  });

  it("stays when the chat cloud refuses the leave", async () => {
    // The chat cloud does not let an owner leave, so nothing is announced, the screen stays and
    // one toast appears.
    const s = await settings(OWNED);
    await s.leave();
    expect([f.deleted, f.top(), f.ui.toasts.length]).toEqual([[], INFO, 1]);
  });

  it("dissolves through the server", async () => {
    const s = await settings(OWNED);
    await s.dissolve();
    expect(f.dialog.asked).toEqual(["是否要解散当前群聊?"]);
    expect(f.deleted).toEqual([OWNED]);
    await vi.waitFor(() => expect(f.top()).toBe("/doctor/main/home"));
    // Asking again proves the group is gone: its entry carries 10010, the code for a group that is
    // not found.
    expect((await f.service.getGroupInfo(OWNED)).data?.[0]?.resultCode).toBe(10010);
  });

  it("shows the server's refusal of a dissolve and the error state", async () => {
    // Calls dissolve directly as a plain member, past the rights the view would consult, to reach
    // the server's own refusal.
    const s = await settings(JOINED);
    await s.dissolve();
    expect([f.ui.toasts, s.emotionStatus, f.deleted]).toEqual([["无权访问"], EmotionStatus.ERROR, []]);
  });

  it("does nothing without confirmation", async () => {
    const s = await settings(JOINED);
    // Set before both calls, so each stops at its question: no event is sent and the settings stay
    // open.
    f.dialog.confirm = false;
    await s.leave();
    await s.dissolve();
    expect([f.deleted, f.top()]).toEqual([[], INFO]);
  });
});
