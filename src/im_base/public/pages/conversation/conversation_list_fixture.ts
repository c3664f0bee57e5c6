import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import type { ChatFixture } from "../../../test_support/chat_fixture.ts";
import { TimService } from "../../service/tim_service.ts";
import type { ConversationListUi } from "./conversation_list_logic.ts";

/** The notification prompt's dialogs and settings openings, recorded. */
export class PromptRecorder {
  dialogs: { text: string; cancel?: () => void; confirm?: () => void; dismissible?: boolean }[] = [];
  settingsOpened = 0;
  readonly ui: ConversationListUi = {
    showCommonDialog: (text, opts) =>
      void this.dialogs.push({
        text,
        cancel: opts.onCancel,
        confirm: opts.onConfirm,
        dismissible: opts.barrierDismissible,
      }),
    openNotificationSetting: async () => {
      this.settingsOpened++;
    },
  };
}

export const sdk = () => TimService._getInstance().v2TIMManager;

export const friendIdsOf = (f: ChatFixture, user: string) =>
  (f.core.invoke(user, "getFriendList", {}).data as { userID: string }[]).map((x) => x.userID);

/** n friends of `me`, each remarked as its id followed by `remark`. */
export function befriend(f: ChatFixture, me: string, n: number, remark: string, prefix: string): string[] {
  const ids = Array.from({ length: n }, (_, i) => `${prefix}${i}`);
  for (const id of ids) {
    f.core.addAccount({ userID: id, nickName: id });
    f.core.invoke(me, "addFriend", { userID: id, remark: id + remark });
  }
  return ids;
}

/** Records the sizes of the friend-removal calls; the first `failFirst` calls fail. */
export function recordRemovals(failFirst = 0): number[] {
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

/** Lets an opened list's clean-up and prompt run their course. */
export async function settleOpening(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Conversation `id` of a one-to-one chat whose last message came at `time`. */
export function conversationAt(id: string, time: number): ChatConversation {
  return {
    conversationID: id,
    type: 1,
    userID: id,
    lastMessage: { msgID: `${id}@${time}`, sender: id, elemType: 1, status: 2, timestamp: time },
  };
}
