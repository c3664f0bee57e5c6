/*
 * Checks the conversation-list seed against a chat core built in memory, reading results back
 * through the same invoke operations a signed-in doctor would use. Each test seeds its own core,
 * so one test's friend changes can't reach the other.
 */
import { describe, expect, it } from "vitest";
import { ChatCore } from "../../src/platform/chat/chat_core.ts";
import type { ChatConversation, FriendInfo } from "../../src/platform/chat/chat_sdk.ts";
import {
  CONVLISTS_DOCTOR,
  INQUIRY_PATIENTS,
  REPAIR_FRIENDS,
  seedConvlists,
  setInquiryState,
} from "./seed_convlists.ts";

function seeded(): ChatCore {
  const core = new ChatCore();
  // The doctor must exist first: seedConvlists returns without seeding anything when this account
  // is absent.
  core.addAccount({ userID: CONVLISTS_DOCTOR, nickName: "潘医生" });
  seedConvlists(core);
  return core;
}

const conversations = (core: ChatCore) =>
  (
    core.invoke(CONVLISTS_DOCTOR, "getConversationList", { nextSeq: "0", count: 100 }).data as {
      conversationList: ChatConversation[];
    }
  ).conversationList;

describe("the conversation lists' seed", () => {
  it("gives the doctor marked and unmarked friends, the repair's 230, end cards and a group", () => {
    const core = seeded();
    const friends = core.invoke(CONVLISTS_DOCTOR, "getFriendList", {}).data as FriendInfo[];
    const remarks = friends.map((f) => f.friendRemark ?? "");
    // Four patients carry a remark, three working and one ended, so 230 + 4 = 234 friends.
    expect([
      friends.length,
      remarks.filter((r) => r.includes("$working_inquiry$")).length,
      remarks.filter((r) => r.includes("$end_inquiry$")).length,
    ]).toEqual([REPAIR_FRIENDS + 4, 3, 1]);
    const list = conversations(core);
    // pat_c6006 has also ended but has no end card, so it is not matched here.
    const ended = list.filter((c) => c.lastMessage?.customElem?.data?.includes("OverWordInquiry"));
    expect([list.length, ended.map((c) => c.userID).sort(), list.some((c) => c.groupID)]).toEqual([
      INQUIRY_PATIENTS.length + 1,
      ["pat_c6004", "pat_c6005"],
      true,
    ]);
  });

  it("starting and ending an inquiry marks and clears the patient's remark, also after the friend was removed", () => {
    const core = seeded();
    const liu = INQUIRY_PATIENTS[1];
    // The seeded remark already has the working marker; removing the friend makes the next check
    // depend on setInquiryState adding him again.
    core.invoke(CONVLISTS_DOCTOR, "deleteFromFriendList", { userIDList: [liu.identifier] });
    const name = () => conversations(core).find((c) => c.userID === liu.identifier)?.showName;
    expect(setInquiryState(core, CONVLISTS_DOCTOR, liu, true)).toBe(true);
    expect(name()).toBe("刘洋$working_inquiry$");
    setInquiryState(core, CONVLISTS_DOCTOR, liu, false);
    expect(name()).toBe("刘洋");
  });
});
