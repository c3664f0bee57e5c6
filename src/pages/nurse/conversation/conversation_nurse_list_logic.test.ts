/*
 * Tests what the nurse's conversation list does on opening: a one-time clean-up of friends left
 * from ended inquiries, then the prompt to turn on notifications. Both are governed by stored
 * flags, "dealFriendShip" and "showNotifyDialog", which outlast a single logic instance. A test
 * therefore opens the list several times to see what is repeated. Removal calls are recorded by
 * batch size, and dialogs are caught by a recorder instead of being shown.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getData, saveData } from "../../../exts/storage_ext.ts";
import { registry } from "../../../frame/registry.ts";
import { ElemType } from "../../../platform/chat/chat_sdk.ts";
import {
  chatFixture,
  DOCTOR,
  OTHER_PATIENT,
  PATIENT,
  type ChatFixture,
} from "../../../im_base/test_support/chat_fixture.ts";
import {
  befriend,
  friendIdsOf,
  PromptRecorder,
  recordRemovals,
  sdk,
  settleOpening,
} from "../../../im_base/public/pages/conversation/conversation_list_fixture.ts";
import { ConversationNurseListLogic } from "./conversation_nurse_list_logic.ts";

// The fixture's signed-in account stands for the nurse: the chat cloud does not tell roles apart.
const ME = DOCTOR;

let f: ChatFixture;
let prompt: PromptRecorder;

const friendIds = () => friendIdsOf(f, ME);
const friends = (n: number, remark: string, prefix: string) => befriend(f, ME, n, remark, prefix);

async function open(): Promise<ConversationNurseListLogic> {
  // The earlier instance has to go so that the opening work runs again; the stored flags stay,
  // which makes this a second visit within one test.
  registry.delete(ConversationNurseListLogic);
  const logic = registry.put(new ConversationNurseListLogic(async () => prompt.ui));
  await settleOpening();
  return logic;
}

beforeEach(async () => {
  f = await chatFixture();
  prompt = new PromptRecorder();
  await sdk().login(ME, "sig");
});

describe("the one-time friend clean-up", () => {
  // Removals go in batches of at most 100, so 250 gives 100, 100 and 50. With nobody to remove,
  // one call with an empty list is still made.
  it.each([
    [250, [100, 100, 50]],
    [99, [99]],
    [0, [0]],
  ])("deletes %d friends of ended inquiries in calls of %j", async (n, calls) => {
    friends(n, "$end_inquiry$", "pat_e");
    const going = friends(2, "$working_inquiry$", "pat_w");
    const sizes = recordRemovals();
    const logic = await open();
    expect([sizes, friendIds(), logic.emotionStatus]).toEqual([calls, going, "FINISH"]);
  });

  it("runs on the first opening only, showing the loading state until it is done", async () => {
    friends(3, "$end_inquiry$", "pat_e");
    const sizes = recordRemovals();
    const real = sdk().getFriendList.bind(sdk());
    let release = () => {};
    // Holds the friend list back until release is called, so the loading state can be observed;
    // the prompt must not appear before the clean-up is done.
    const gate = new Promise<void>((r) => (release = r));
    sdk().getFriendList = async () => {
      await gate;
      return real();
    };
    const first = await open();
    expect([first.emotionStatus, prompt.dialogs]).toEqual(["LOADING", []]);
    release();
    await vi.waitFor(() => expect(first.emotionStatus).toBe("FINISH"));
    expect([sizes, getData("dealFriendShip", "bool", true), prompt.dialogs.length]).toEqual([[3], false, 1]);
    // New friends with the end mark would be removed if the clean-up ran again; sizes staying at
    // [3] shows that it does not.
    friends(3, "$end_inquiry$", "pat_x");
    const later = await open();
    expect([sizes, later.emotionStatus]).toEqual([[3], "FINISH"]);
  });

  it("repeats a failed call, gives a batch that keeps failing up and still comes to an end", async () => {
    friends(230, "$end_inquiry$", "pat_e");
    // The first four removal calls fail. Batches are 100, 100 and 30: the first uses up three
    // tries and is given up, the second succeeds on its second try, the third at once, so 100
    // friends remain.
    const sizes = recordRemovals(4);
    const logic = await open();
    // The first batch fails three times and stays; the second fails once, then goes.
    expect([sizes, friendIds().length, logic.emotionStatus]).toEqual([
      [100, 100, 100, 100, 100, 30],
      100,
      "FINISH",
    ]);
    expect(getData("dealFriendShip", "bool", true)).toBe(false);
  });

  it("drops the friend whose conversation ends with an end card, befriends the others, leaves groups", async () => {
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "护士您好" });
    f.sendCustom(OTHER_PATIENT, { msg: "docOverWordInquiry", text: "问诊已结束" });
    // Seeded as going on, so the removal must follow from the end card in the conversation and not
    // from the remark.
    f.core.invoke(ME, "addFriend", { userID: OTHER_PATIENT, remark: "李梅$working_inquiry$" });
    f.core.invoke(ME, "createGroup", { group: { groupType: "Work", groupID: "grp_n", groupName: "护理群" } });
    f.core.send(ME, { elemType: ElemType.TEXT, text: "大家好" }, "", "grp_n");
    const logic = await open();
    expect([logic.endList, logic.goingList, friendIds()]).toEqual([[OTHER_PATIENT], [PATIENT], [PATIENT]]);
  });

  it("skips a failed conversation fetch silently and still finishes", async () => {
    // Even with this step failed the flag is stored as false, so the clean-up is not tried again
    // on the next opening.
    sdk().getConversationList = async () => ({ code: 6012, desc: "network" });
    const logic = await open();
    expect([logic.emotionStatus, f.ui.toasts, getData("dealFriendShip", "bool", true)]).toEqual([
      "FINISH",
      [],
      false,
    ]);
  });
});

describe("the notification prompt", () => {
  it("returns after 开启 while notifications stay off; 取消 says where to turn them on and silences it", async () => {
    // Marks the clean-up as done, leaving the prompt as the subject of the test.
    saveData("dealFriendShip", false);
    await open();
    expect(prompt.dialogs.map((d) => [d.text, d.dismissible])).toEqual([
      ["为了更好的接收患者的问诊消息,建议您开启消息推送", false],
    ]);
    // Confirming opens the settings but silences nothing, so the second opening asks again.
    // Cancelling stores the flag, and the third opening adds no dialog: two in all.
    prompt.dialogs[0].confirm?.();
    await open();
    prompt.dialogs[1].cancel?.();
    await open();
    expect([prompt.settingsOpened, prompt.dialogs.length, f.ui.toasts]).toEqual([
      1,
      2,
      ["之后您可以在我的->设置当中开启"],
    ]);
    expect(getData("showNotifyDialog", "bool", true)).toBe(false);
  });
});
