/*
 * Runs the base service against the chat fixture and checks what it publishes, stores, mutes and
 * plays. Each test starts with a new fixture and a registered service whose SDK listeners are
 * installed; those that need an account call `signedIn` first. Events arrive asynchronously, so
 * the tests settle before they look at the recorded hooks, the toasts or the values written under
 * a storage key.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../frame/registry.ts";
import { ElemType, type ChatConversation } from "../../../platform/chat/chat_sdk.ts";
import {
  chatFixture,
  DOCTOR,
  PATIENT,
  settle,
  SYSTEM,
  type ChatFixture,
} from "../../test_support/chat_fixture.ts";
import { ChatLogic } from "../tim/components/chat/chat_logic.ts";
import { imGlobals } from "./im_globals.ts";
import { InitService } from "./init_service.ts";
import { StorageService } from "./storage_service.ts";

/** The base service with its hooks left as they are, except for recording two of them. */
class BareService extends InitService {
  /**
   * Entries are kept in the order heard: "new:" with the length of the reported list, or "common"
   * for a message that is not custom.
   */
  hooks: string[] = [];
  override onNewConversation(list: ChatConversation[]): void {
    this.hooks.push(`new:${list.length}`);
  }
  override commonReceive(): void {
    this.hooks.push("common");
  }
}

let f: ChatFixture;
let service: BareService;

/**
 * The returned array keeps filling as values are written under the key, so this must be called
 * before the event under test.
 */
function imWrites(key: string): unknown[] {
  const seen: unknown[] = [];
  StorageService.watchData(key, (v) => seen.push(v));
  return seen;
}

async function signedIn(): Promise<void> {
  await service.login(DOCTOR, "sig");
  await settle();
}

beforeEach(async () => {
  f = await chatFixture();
  service = registry.put(new BareService(), { permanent: true });
  service.initSDK();
});

describe("signing in", () => {
  // `initSDK` was not called on this instance, so `login` returns early. It has stored the
  // identifier by then, which is why DOCTOR is expected beside the empty toasts.
  it("does nothing at all while the SDK is not taken", async () => {
    const bare = new BareService();
    await bare.login(DOCTOR, "sig");
    expect([f.ui.toasts, f.ui.logouts, imGlobals.currentUserId]).toEqual([[], 0, DOCTOR]);
  });

  // A handler registered again at the second sign-in would show the toast twice for one kick.
  it("hears each kick-out once however often the user signs in, and ignores a false one", async () => {
    await signedIn();
    await signedIn();
    StorageService.writeData("kickOut", false);
    expect(f.ui.toasts).toEqual([]);
    f.core.kick(DOCTOR);
    await settle();
    expect(f.ui.toasts).toEqual(["您的账号已在其他地方登录"]);
  });
});

describe("the SDK listeners", () => {
  it('writes no conversation list for a report of only "Meeting" groups, though the hook hears it', async () => {
    await signedIn();
    const writes = imWrites("conversationList");
    await service.v2TIMManager!.createGroup({ groupType: "Meeting", groupID: "m1", groupName: "会议" });
    // A message is created first and then sent by its id. It gives the group a last message, so
    // the group type alone is what keeps the conversation off the list.
    const created = service.v2TIMManager!.createTextMessage("开会");
    await service.v2TIMManager!.sendMessage({ id: created.data!.id, receiver: "", groupID: "m1" });
    await settle();
    expect(service.hooks).toContain("new:1");
    expect(writes).toEqual([]);
  });

  it("marks the platform account's conversation read, then writes the list without it", async () => {
    await signedIn();
    const writes = imWrites("conversationList");
    f.send(SYSTEM, { elemType: ElemType.TEXT, text: "审方结果" });
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "你好" });
    await settle();
    // The service starts the read mark without awaiting it; the second settle gives it time to
    // finish.
    await settle();
    // Two messages came in, but the platform account's one is already read, so only the patient's
    // still counts.
    expect(f.core.totalUnread(DOCTOR)).toBe(1);
    expect(writes.flat().map((c) => (c as ChatConversation).userID)).toEqual([PATIENT]);
  });

  it("writes a new message under the peer's key only while that chat is open", async () => {
    await signedIn();
    const writes = imWrites(PATIENT);
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "第一条" });
    // No `ChatLogic` carries the patient's tag for the first message, so only the hook hears it.
    // Registering one opens the way for the second, hence two "common" entries but one write.
    await settle();
    registry.put(new ChatLogic(PATIENT), { tag: PATIENT, permanent: true });
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "第二条" });
    await settle();
    expect(service.hooks.filter((h) => h === "common")).toHaveLength(2);
    expect(writes.map((m) => (m as { textElem: { text: string } }).textElem.text)).toEqual(["第二条"]);
  });
});

describe("groups, profile and sounds", () => {
  it("mutes for 30 days without seconds, lifts with 0, and pages members from 0 for an empty cursor", async () => {
    await signedIn();
    const sdk = service.v2TIMManager!;
    await sdk.createGroup({ groupType: "Work", groupID: "g1", groupName: "随访群" });
    f.core.addMember("g1", PATIENT);
    // A member without a mute time counts as 0, the same as a lifted mute.
    const muteOf = async () => (await sdk.getGroupMembersInfo("g1", [PATIENT])).data![0].muteUntil ?? 0;
    // Taken before the call and rounded down, so the difference cannot fall below 30 × 86,400 =
    // 2,592,000 seconds.
    const before = Math.floor(Date.now() / 1000);
    await service.manageMute("g1", PATIENT);
    expect((await muteOf()) - before).toBeGreaterThanOrEqual(2_592_000);
    await service.manageMute("g1", PATIENT, 0);
    expect(await muteOf()).toBe(0);
    expect((await service.getGroupMember("g1", "")).data!.memberInfoList.map((m) => m.userID)).toEqual([
      DOCTOR,
      PATIENT,
    ]);
  });

  it("keeps the face and hospital id but leaves the cloud profile when the SDK names another user", async () => {
    await signedIn();
    // The SDK still has DOCTOR signed in, so the ids differ and `updateInfo` stops before writing
    // the profile. The globals are set ahead of that check and keep the new values.
    service.loginUserId = "someone_else";
    await service.updateInfo(1, "https://x/a.png", "1001", "林医生");
    expect([imGlobals.currentFaceUrl, imGlobals.hosId]).toEqual(["https://x/a.png", "1001"]);
    expect(f.core.profile(DOCTOR).faceUrl).toBeUndefined();
  });

  // The second call finds the player busy and returns, so only one looped play is recorded.
  it("rings once for two calls in a row, and the stop ends it", () => {
    service.playRing();
    service.playRing();
    expect(f.player.played).toEqual([{ sound: "files/avchat_ring.mp3", loop: true }]);
    service.stopPlay();
    expect(f.player.isPlaying).toBe(false);
  });
});
