/*
 * Exercises the one-time friend repair and the notification prompt against an in-memory chat
 * fixture. Each test seeds friends or messages, puts a fresh controller in the registry, lets its
 * background work settle, and then compares removal sizes, remaining friends, dialogs and toasts.
 * Removals must be recorded before the opening, since the repair starts with the controller.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getData } from "../../../../exts/storage_ext.ts";
import { registry } from "../../../../frame/registry.ts";
import { ElemType } from "../../../../platform/chat/chat_sdk.ts";
import {
  chatFixture,
  DOCTOR,
  PATIENT,
  OTHER_PATIENT,
  type ChatFixture,
} from "../../../test_support/chat_fixture.ts";
import {
  befriend,
  friendIdsOf,
  PromptRecorder,
  recordRemovals,
  sdk,
  settleOpening,
} from "./conversation_list_fixture.ts";
import { ConversationListLogic } from "./conversation_list_logic.ts";

let f: ChatFixture;
let prompt: PromptRecorder;

const friendIds = () => friendIdsOf(f, DOCTOR);

/** n friends of the doctor, each remarked as the app remarks a running inquiry. */
const friends = (n: number, remark = "$working_inquiry$", prefix = "pat_r") =>
  befriend(f, DOCTOR, n, remark, prefix);

/**
 * The opening awaits none of its own work, so the helper lets timers run before handing the
 * controller back.
 */
async function open(): Promise<ConversationListLogic> {
  const logic = registry.put(new ConversationListLogic(async () => prompt.ui));
  await settleOpening();
  return logic;
}

beforeEach(async () => {
  f = await chatFixture();
  prompt = new PromptRecorder();
  await sdk().login(DOCTOR, "sig");
});

describe("the friend repair", () => {
  it("removes 230 unmarked friends in calls of 100, 100 and 30 on the first opening only", async () => {
    friends(230);
    const kept = friends(2, "$end_inquiry$", "pat_e");
    const sizes = recordRemovals();
    const logic = await open();
    expect([sizes, friendIds(), logic.emotionStatus]).toEqual([[100, 100, 30], kept, "FINISH"]);
    expect(getData("dealFriendShip", "bool", true)).toBe(false);
    registry.delete(ConversationListLogic);
    // These five carry no end marker, so a second repair would add a call of 5 to the recorded
    // sizes.
    friends(5, "", "pat_n");
    await open();
    expect(sizes).toEqual([100, 100, 30]);
  });

  it("tries a failing call three times, then gives up on the repair with the flag stored", async () => {
    friends(120);
    // With 99 failures queued, all three tries of the first 100 fail; the remaining 20 ids are
    // never sent, hence three entries and 120 friends left.
    const sizes = recordRemovals(99);
    await open();
    expect([sizes, friendIds().length, getData("dealFriendShip", "bool", true)]).toEqual([
      [100, 100, 100],
      120,
      false,
    ]);
  });

  it("a second try of a failed batch goes on with the rest", async () => {
    friends(130);
    // The first two entries are the same batch, failed and then repeated; 30 is what remains of
    // 130.
    const sizes = recordRemovals(1);
    await open();
    expect([sizes, friendIds().length]).toEqual([[100, 100, 30], 0]);
  });

  it("befriends the patients whose conversation did not end with an end card, and not those of groups", async () => {
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "医生好" });
    f.sendCustom(OTHER_PATIENT, { msg: "docOverWordInquiry", text: "问诊已结束" });
    // The marked remark carries this friend through the first pass, so only the end card in the
    // last message can remove them.
    f.core.invoke(DOCTOR, "addFriend", { userID: OTHER_PATIENT, remark: "李梅$end_inquiry$" });
    await open();
    expect(friendIds()).toEqual([PATIENT]);
  });
});

describe("the notification prompt", () => {
  it("asks while notifications are off; cancelling says where to turn them on and never asks again", async () => {
    await open();
    expect(prompt.dialogs.map((d) => [d.text, d.dismissible])).toEqual([
      ["为了更好的接收患者的问诊消息,建议您开启消息推送", false],
    ]);
    // Confirming stores nothing, so the second opening asks again; only the cancel there silences
    // the third.
    prompt.dialogs[0].confirm?.();
    registry.delete(ConversationListLogic);
    await open();
    prompt.dialogs[1].cancel?.();
    registry.delete(ConversationListLogic);
    await open();
    expect([prompt.settingsOpened, prompt.dialogs.length, f.ui.toasts]).toEqual([
      1,
      2,
      ["之后您可以在我的->设置当中开启"],
    ]);
  });
});
