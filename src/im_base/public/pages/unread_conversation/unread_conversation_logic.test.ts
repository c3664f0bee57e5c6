/*
 * Tests the unread screen's logic on a chat fixture with a logged-in service. Messages sent before
 * opening test the first load; values written to the two watched storage keys afterwards test how
 * later changes are merged into the rows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../../frame/registry.ts";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { ElemType } from "../../../../platform/chat/chat_sdk.ts";
import { MyTimService } from "../../../../services/my_tim_service.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import {
  chatFixture,
  DOCTOR,
  OTHER_PATIENT,
  PATIENT,
  settle,
  type ChatFixture,
} from "../../../test_support/chat_fixture.ts";
import { UnreadConversationLogic } from "./unread_conversation_logic.ts";

let f: ChatFixture;

/**
 * The message id includes the count, so the same user with another count also carries another last
 * message: "pat_new" with 2 gives "mpat_new2".
 */
const conv = (id: string, unreadCount: number): ChatConversation => ({
  conversationID: `c2c_${id}`,
  type: 1,
  userID: id,
  unreadCount,
  lastMessage: { msgID: `m${id}${unreadCount}`, sender: id, elemType: 1, status: 2, timestamp: 1 },
});

async function open(): Promise<UnreadConversationLogic> {
  const logic = registry.put(new UnreadConversationLogic());
  await settle();
  await settle();
  return logic;
}

const rows = (l: UnreadConversationLogic) => l.list.map((c) => [c.userID, c.unreadCount]);

beforeEach(async () => {
  f = await chatFixture();
  // The logic loads its conversations through this service, so it is registered and logged in
  // before a test opens the screen.
  const service = await registry.putAsync(() => new MyTimService().init());
  await service.login(DOCTOR, "sig");
  await settle();
});

describe("the unread screen", () => {
  it("lists only conversations with unread messages, else shows the empty state", async () => {
    expect((await open()).emotionStatus).toBe("EMPTY");
    // Removes the logic that found nothing, so the next open starts from a new one.
    registry.delete(UnreadConversationLogic);
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "医生好" });
    await settle();
    expect(rows(await open())).toEqual([[PATIENT, 1]]);
  });

  it("keeps read rows, updates listed ones in place and puts changed or new ones on top", async () => {
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "医生好" });
    await settle();
    const logic = await open();
    // PATIENT is already listed, so its count drops to 0 in place; OTHER_PATIENT is not, so it
    // goes on top even though it is read.
    writeData("conversationList", [conv(PATIENT, 0), conv(OTHER_PATIENT, 0)]);
    writeData("newConversation", [conv("pat_new", 2)]);
    // An empty list is ignored and does not clear the rows.
    writeData("conversationList", []);
    expect([rows(logic), logic.emotionStatus]).toEqual([
      [
        ["pat_new", 2],
        [OTHER_PATIENT, 0],
        [PATIENT, 0],
      ],
      "FINISH",
    ]);
  });
});
