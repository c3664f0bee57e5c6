import { getData, saveData } from "../../../../exts/storage_ext.ts";
import { TimService } from "../../service/tim_service.ts";
import {
  ConversationListBaseLogic,
  END_MARKER,
  fileConversations,
  FRIEND_BATCH,
  FRIEND_BATCH_TRIES,
} from "./conversation_list_base_logic.ts";

export {
  END_MARKER,
  endsWithEndCard,
  FRIEND_BATCH,
  FRIEND_BATCH_TRIES,
  type ConversationListUi,
} from "./conversation_list_base_logic.ts";

/** The older text-inquiry screen: a once-per-installation friend repair and the notification prompt. */
export class ConversationListLogic extends ConversationListBaseLogic {
  static readonly logicName = "ConversationListLogic";

  override onReady(): void {
    if (getData("dealFriendShip", "bool", true)) {
      this.loading();
      void this.loadData();
      // Stored as soon as the repair starts: one that fails or is left half-way is not run again.
      saveData("dealFriendShip", false);
    }
    super.onReady();
    void this.checkNotify();
  }

  override async loadData(): Promise<void> {
    await this.dealFriends();
    await this.dealConversation();
    this.loadFinish();
  }

  /** Ends every friend relation that no ended inquiry keeps, in calls of at most 100 ids. */
  async dealFriends(): Promise<void> {
    const tim = TimService._getInstance();
    const r = await tim.v2TIMManager.getFriendList();
    if (r.code !== 0) return;
    let ids = (r.data ?? []).filter((f) => !(f.friendRemark ?? "").includes(END_MARKER)).map((f) => f.userID);
    const remove = async (batch: string[]): Promise<boolean> => {
      for (let tries = 0; tries < FRIEND_BATCH_TRIES; tries++) {
        const answer = await tim.deleteFriends(batch).catch(() => undefined);
        if (answer?.code === 0) return true;
      }
      return false;
    };
    while (ids.length >= FRIEND_BATCH) {
      if (!(await remove(ids.slice(0, FRIEND_BATCH)))) return;
      ids = ids.slice(FRIEND_BATCH);
    }
    if (ids.length > 0) await remove(ids);
  }

  /** Friends again with every patient whose last conversation did not end with an end card. */
  async dealConversation(): Promise<void> {
    try {
      const tim = TimService._getInstance();
      const r = await tim.v2TIMManager.getConversationList("0", 200);
      const list = r.code === 0 ? (r.data?.conversationList ?? []) : [];
      if (list.length === 0) return;
      const { ended, going } = fileConversations(list);
      if (ended.length > 0) await tim.v2TIMManager.deleteFromFriendList(ended);
      for (const id of going) void tim.addFriend(id).catch(() => undefined);
    } catch {
      // The repair is best effort: the relations stay as they are.
    }
  }
}
