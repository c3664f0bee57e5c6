import { clearNotify } from "../../../exts/plugins_ext.ts";
import { getData, saveData } from "../../../exts/storage_ext.ts";
import {
  ConversationListBaseLogic,
  END_MARKER,
  fileConversations,
  FRIEND_BATCH,
  FRIEND_BATCH_TRIES,
} from "../../../im_base/public/pages/conversation/conversation_list_logic.ts";
import { TimService } from "../../../im_base/public/service/tim_service.ts";

/**
 * The nurse's text consultations: once per installation it drops the friends of ended inquiries and
 * re-files the others by their conversations' last messages, since the lists' split goes by the
 * friend remark; then it asks for notifications.
 */
export class ConversationNurseListLogic extends ConversationListBaseLogic {
  static readonly logicName = "ConversationNurseListLogic";

  endList: string[] = [];
  goingList: string[] = [];
  endFriends: string[] = [];

  private get tim(): TimService {
    return TimService._getInstance();
  }

  override onReady(): void {
    void this.open();
  }

  /** The clean-up is awaited before the base's ready step, as the first opening shows it loading. */
  async open(): Promise<void> {
    if (getData("dealFriendShip", "bool", true)) {
      this.loading();
      try {
        await this.loadData();
      } finally {
        saveData("dealFriendShip", false);
      }
    }
    if (this.isClosed) return;
    super.onReady();
    void this.checkNotify();
    clearNotify();
  }

  override async loadData(): Promise<void> {
    try {
      await this.dealFriends();
      await this.dealConversation();
    } finally {
      if (!this.isClosed) this.loadFinish();
    }
  }

  /** Deletes the friends whose remark marks an ended inquiry, at most 100 ids a call. */
  async dealFriends(): Promise<boolean> {
    const r = await this.tim.v2TIMManager.getFriendList().catch(() => undefined);
    if (r?.code === 0) {
      this.endFriends = (r.data ?? [])
        .filter((f) => (f.friendRemark ?? "").includes(END_MARKER))
        .map((f) => f.userID);
    }
    if (this.endFriends.length < FRIEND_BATCH) {
      await this.tim.deleteFriends([...this.endFriends]).catch(() => undefined);
      this.endFriends = [];
      return true;
    }
    while (this.endFriends.length > 0) {
      const batch = this.endFriends.slice(0, FRIEND_BATCH);
      // A call that keeps failing is given up after a few tries: those ids stay friends.
      for (let tries = 0; tries < FRIEND_BATCH_TRIES; tries++) {
        const answer = await this.tim.deleteFriends(batch).catch(() => undefined);
        if (answer?.code === 0) break;
      }
      this.endFriends = this.endFriends.slice(batch.length);
    }
    return true;
  }

  /** Friends again with the patients whose last message does not end an inquiry; the others go. */
  async dealConversation(): Promise<boolean> {
    try {
      const r = await this.tim.v2TIMManager.getConversationList("0", 200);
      const list = r.code === 0 ? (r.data?.conversationList ?? []) : [];
      if (list.length > 0) {
        const { ended, going } = fileConversations(list);
        this.endList.push(...ended);
        this.goingList.push(...going);
      }
      if (this.endList.length > 0) await this.tim.deleteFriends([...this.endList]);
      for (const id of this.goingList) void this.tim.addFriend(id).catch(() => undefined);
    } catch {
      // Best effort: the relations stay as they are.
    }
    return true;
  }
}
