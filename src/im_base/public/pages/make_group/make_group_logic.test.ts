/*
 * Checks MakeGroupLogic against a sandbox server: what it sends, what it opens afterwards and how
 * it reports a refusal. One sandbox serves the whole file, while the group fixture is made anew
 * before each test. Requests are read from f.asks, toasts from f.ui, and opened routes from the
 * array that make returns.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { watchData } from "../../../../exts/storage_ext.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { CREATE_GROUP_PATH } from "../group_common/group_rules.ts";
import { DOCTOR, groupFixture, type GroupFixture } from "../group_common/group_test_fixture.ts";
import { MakeGroupLogic } from "./make_group_logic.ts";

let sandbox: SandboxFixture;
let f: GroupFixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  f = await groupFixture(sandbox, []);
});

/**
 * An empty profile with only name and picture set; calling it without an argument gives a doctor
 * with no picture.
 */
function doctor(docImg?: string): UserDoctor {
  const d = UserDoctor.empty();
  d.docName = "林医生";
  d.docImg = docImg;
  return d;
}

function make(profile: UserDoctor | undefined): { logic: MakeGroupLogic; opened: string[][] } {
  const logic = new MakeGroupLogic(profile);
  const opened: string[][] = [];
  // Records the name and id instead of navigating, and still returns a promise as the real route
  // does.
  logic.routes = { toGroupDetail: (n, id) => (opened.push([n, id]), Promise.resolve()) };
  return { logic, opened };
}

describe("creating a group", () => {
  it("sends the defaults when nothing was typed, then opens the new group and asks the list to reload", async () => {
    const refresh: unknown[] = [];
    watchData("refreshGroupList", (v) => refresh.push(v));
    const { logic, opened } = make(doctor("https://img.example/lin.png"));
    await logic.create();
    // The default is docName plus a fixed ending, so "林医生" and "医生的群聊" give the doubled "医生"
    // expected here.
    expect(f.asks.find((a) => a.url === CREATE_GROUP_PATH)!.params).toEqual({
      groupName: "林医生医生的群聊",
      faceUrl: "https://img.example/lin.png",
      introduction: "无",
    });
    const [name, id] = opened[0];
    expect(name).toBe("林医生医生的群聊");
    // Looking up the returned id shows that the group exists in the chat service and belongs to
    // the doctor.
    expect((await f.service.getGroupInfo(id)).data?.[0]?.groupInfo?.owner).toBe(DOCTOR);
    expect(refresh).toEqual([true]);
  });

  it("sends what was typed, and an empty picture without a profile picture", async () => {
    const { logic } = make(doctor());
    logic.setGroupName("随访群");
    logic.setIntroduction("术后随访");
    await logic.create();
    expect(f.asks.at(-1)!.params).toEqual({ groupName: "随访群", faceUrl: "", introduction: "术后随访" });
  });

  it("shows the server's refusal and opens nothing", async () => {
    const { logic, opened } = make(doctor());
    // The fault applies once, to the create path alone, so just this request is refused.
    await sandbox.fault({ path: CREATE_GROUP_PATH, code: 500, msg: "创建失败", times: 1 });
    await logic.create();
    expect([f.ui.toasts, opened]).toEqual([["创建失败"], []]);
  });
});
