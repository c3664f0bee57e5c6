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
import type { ConversationListUi } from "../../../im_base/public/pages/conversation/conversation_list_logic.ts";
import { TimService } from "../../../im_base/public/service/tim_service.ts";
import { ConversationNurseListLogic } from "./conversation_nurse_list_logic.ts";

// The fixture's signed-in account stands for the nurse: the chat cloud does not tell roles apart.
const ME = DOCTOR;

let f: ChatFixture;
let dialogs: { text: string; cancel?: () => void; confirm?: () => void; dismissible?: boolean }[];
let settingsOpened: number;

const ui: ConversationListUi = {
  showCommonDialog: (text, opts) =>
    dialogs.push({
      text,
      cancel: opts.onCancel,
      confirm: opts.onConfirm,
      dismissible: opts.barrierDismissible,
    }),
  openNotificationSetting: async () => {
    settingsOpened++;
  },
};

const sdk = () => TimService._getInstance().v2TIMManager;
const friendIds = () =>
  (f.core.invoke(ME, "getFriendList", {}).data as { userID: string }[]).map((x) => x.userID);

function friends(n: number, remark: string, prefix: string): string[] {
  const ids = Array.from({ length: n }, (_, i) => `${prefix}${i}`);
  for (const id of ids) {
    f.core.addAccount({ userID: id, nickName: id });
    f.core.invoke(ME, "addFriend", { userID: id, remark: id + remark });
  }
  return ids;
}

/** Records the sizes of the friend-removal calls; the first `failFirst` calls fail. */
function recordRemovals(failFirst = 0): number[] {
  const sizes: number[] = [];
  const real = sdk().deleteFromFriendList.bind(sdk());
  let failures = failFirst;
  sdk().deleteFromFriendList = async (ids) => {
    sizes.push(ids.length);
    if (failures-- > 0) return { code: 6012, desc: "network" };
    return real(ids);
  };
  return sizes;
}

async function open(): Promise<ConversationNurseListLogic> {
  registry.delete(ConversationNurseListLogic);
  const logic = registry.put(new ConversationNurseListLogic(async () => ui));
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  return logic;
}

beforeEach(async () => {
  f = await chatFixture();
  dialogs = [];
  settingsOpened = 0;
  await sdk().login(ME, "sig");
});

describe("the one-time friend clean-up", () => {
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
    const gate = new Promise<void>((r) => (release = r));
    sdk().getFriendList = async () => {
      await gate;
      return real();
    };
    const first = await open();
    expect([first.emotionStatus, dialogs]).toEqual(["LOADING", []]);
    release();
    await vi.waitFor(() => expect(first.emotionStatus).toBe("FINISH"));
    expect([sizes, getData("dealFriendShip", "bool", true), dialogs.length]).toEqual([[3], false, 1]);
    friends(3, "$end_inquiry$", "pat_x");
    const later = await open();
    expect([sizes, later.emotionStatus]).toEqual([[3], "FINISH"]);
  });

  it("repeats a failed call, gives a batch that keeps failing up and still comes to an end", async () => {
    friends(230, "$end_inquiry$", "pat_e");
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
    f.core.invoke(ME, "addFriend", { userID: OTHER_PATIENT, remark: "李梅$working_inquiry$" });
    f.core.invoke(ME, "createGroup", { group: { groupType: "Work", groupID: "grp_n", groupName: "护理群" } });
    f.core.send(ME, { elemType: ElemType.TEXT, text: "大家好" }, "", "grp_n");
    const logic = await open();
    expect([logic.endList, logic.goingList, friendIds()]).toEqual([[OTHER_PATIENT], [PATIENT], [PATIENT]]);
  });

  it("skips a failed conversation fetch silently and still finishes", async () => {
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
    saveData("dealFriendShip", false);
    await open();
    expect(dialogs.map((d) => [d.text, d.dismissible])).toEqual([
      ["为了更好的接收患者的问诊消息,建议您开启消息推送", false],
    ]);
    dialogs[0].confirm?.();
    await open();
    dialogs[1].cancel?.();
    await open();
    expect([settingsOpened, dialogs.length, f.ui.toasts]).toEqual([1, 2, ["之后您可以在我的->设置当中开启"]]);
    expect(getData("showNotifyDialog", "bool", true)).toBe(false);
  });
});
