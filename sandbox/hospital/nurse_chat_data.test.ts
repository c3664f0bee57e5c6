/*
 * Seeds a new chat core, then splits the nurse's conversation list with the client's own
 * isGoingOn, so seed and classifier must agree.
 */
import { describe, expect, it } from "vitest";
import { ChatCore } from "../../src/platform/chat/chat_core.ts";
import type { ChatConversation } from "../../src/platform/chat/chat_sdk.ts";
import { isGoingOn } from "../../src/im_base/public/pages/conversation/classify_conversation_logic.ts";
import { NURSE_CHAT_GROUP, NURSE_CHAT_NURSE, seedNurseChat } from "./nurse_chat_data.ts";

describe("the demo nurse's conversations", () => {
  it("file two running inquiries and the group as going on, the two ended ones as ended", () => {
    const core = new ChatCore();
    // The account must exist first: seedNurseChat returns at once without it.
    core.addAccount({ userID: NURSE_CHAT_NURSE, nickName: "周护士" });
    seedNurseChat(core);
    const list = (
      core.invoke(NURSE_CHAT_NURSE, "getConversationList", { nextSeq: "0", count: 100 }).data as {
        conversationList: ChatConversation[];
      }
    ).conversationList;
    const going = list.filter(isGoingOn).map((c) => c.userID || c.groupID);
    const ended = list.filter((c) => !isGoingOn(c)).map((c) => c.userID);
    // pat_p3001 has an end card but no remark, pat_p3004 the ended mark in its remark; sorting
    // makes list order irrelevant.
    expect([going.sort(), ended.sort()]).toEqual([
      [NURSE_CHAT_GROUP, "pat_p3002", "pat_p3003"],
      ["pat_p3001", "pat_p3004"],
    ]);
  });

  it("leaves a chat cloud without the nurse as it is", () => {
    const core = new ChatCore();
    seedNurseChat(core);
    // One patient is enough: the seed adds patients only after finding the nurse.
    expect(core.hasAccount("pat_p3002")).toBe(false);
  });
});
