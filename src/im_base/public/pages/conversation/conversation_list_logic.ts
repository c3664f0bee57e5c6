import { BaseController } from "../../../../base/base_controller.ts";
import { hasOpenNotify } from "../../../../exts/plugins_ext.ts";
import { getData, saveData } from "../../../../exts/storage_ext.ts";
import { afterNextPaint, whenIdle } from "../../../../frame/after_paint.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { nextTask } from "../../../../frame/next_task.ts";
import { registry } from "../../../../frame/registry.ts";
import { ElemType, type ChatConversation, type ChatSdk } from "../../../../platform/chat/chat_sdk.ts";
import { TimService } from "../../service/tim_service.ts";
import { ClassifyConversationLogic } from "./classify_conversation_logic.ts";

export const END_MARKER = "$end_inquiry$";
/** Friend removals go to the SDK in calls of at most this many ids. */
export const FRIEND_BATCH = 100;
/** A failed removal call is tried this many times in all before the repair gives up on it. */
export const FRIEND_BATCH_TRIES = 3;
/** The end cards of a text inquiry. */
const END_CODES = ["patOverWordInquiry", "docOverWordInquiry"];

/** The re-added friends are asked for this many at a time, each batch in a task of its own. */
const ADD_BATCH = 20;

/** A conversation whose last message is an inquiry's end card. */
export function endsWithEndCard(c: ChatConversation): boolean {
  const m = c.lastMessage;
  if (!m || m.elemType !== ElemType.CUSTOM) return false;
  const data = m.customElem?.data ?? "";
  const text = data !== "" ? data : (m.customElem?.extension ?? "");
  return END_CODES.some((code) => text.includes(code));
}

/** The patients of the one-to-one conversations, by whether their last message ended the inquiry. */
export function fileConversations(list: readonly ChatConversation[]): { ended: string[]; going: string[] } {
  const ended: string[] = [];
  const going: string[] = [];
  for (const c of list) {
    if ((c.groupID ?? "") !== "") continue;
    (endsWithEndCard(c) ? ended : going).push(c.userID ?? "");
  }
  return { ended, going };
}

/** The dialog of this screen and what it opens, loaded with the views. */
export interface ConversationListUi {
  showCommonDialog(
    content: string,
    opts: {
      confirmText?: string;
      barrierDismissible?: boolean;
      onConfirm?: () => void;
      onCancel?: () => void;
    },
  ): void;
  openNotificationSetting(): Promise<void>;
}

async function viewUi(): Promise<ConversationListUi> {
  const app = await import("../../../../exts/app_ext.tsx");
  return { showCommonDialog: app.showCommonDialog, openNotificationSetting: app.openNotificationSetting };
}

/** What the doctor's and the nurse's text-inquiry lists share: the prompt to turn notifications on. */
export abstract class ConversationListBaseLogic extends BaseController {
  constructor(private readonly ui: () => Promise<ConversationListUi> = viewUi) {
    super();
  }

  async checkNotify(): Promise<void> {
    const answer = await hasOpenNotify().catch(() => undefined);
    if (answer?.data === true || !getData("showNotifyDialog", "bool", true)) return;
    const ui = await this.ui();
    if (this.isClosed) return;
    ui.showCommonDialog("为了更好的接收患者的问诊消息,建议您开启消息推送", {
      barrierDismissible: false,
      confirmText: "开启",
      onConfirm: () => void ui.openNotificationSetting(),
      onCancel: () => {
        appUi().showToast("之后您可以在我的->设置当中开启");
        saveData("showNotifyDialog", false);
      },
    });
  }
}

/** The older text-inquiry screen: a once-per-installation friend repair and the notification prompt. */
export class ConversationListLogic extends ConversationListBaseLogic {
  static readonly logicName = "ConversationListLogic";

  /**
   * The repair, when it is due, starts with the controller (the route's binding, at the tap): the screen
   * is built with its loading state, rather than drawn with rows that the repair would take away again
   * once the screen is ready.
   */
  override onInit(): void {
    super.onInit();
    if (getData("dealFriendShip", "bool", true)) {
      this.loading();
      void this.loadData();
      // Stored as soon as the repair starts: one that fails or is left half-way is not run again.
      saveData("dealFriendShip", false);
    }
  }

  override onReady(): void {
    super.onReady();
    void this.askOnceListed();
  }

  /** The notification prompt comes once the first rows are on screen, not in the frames that bring them. */
  private async askOnceListed(): Promise<void> {
    await registry.tryFind(ClassifyConversationLogic)?.firstFetch;
    await afterNextPaint();
    if (!this.isClosed) await this.checkNotify();
  }

  override async loadData(): Promise<void> {
    // The conversations the re-filing reads do not depend on the removals: they are asked for beside them.
    const conversations = TimService._getInstance().v2TIMManager.getConversationList("0", 200);
    conversations.catch(() => undefined);
    await this.dealFriends();
    const going = await this.dealConversation(conversations);
    this.loadFinish();
    await this.befriend(going);
  }

  /**
   * Starts the re-adds without waiting for them, once the list's first rows are in and the page is idle:
   * a few hundred answers coming in one by one would otherwise hold up the rows.
   */
  private async befriend(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    await registry.tryFind(ClassifyConversationLogic)?.firstFetch;
    await whenIdle();
    const tim = TimService._getInstance();
    for (let i = 0; i < ids.length; i += ADD_BATCH) {
      if (i > 0) await nextTask();
      for (const id of ids.slice(i, i + ADD_BATCH)) void tim.addFriend(id).catch(() => undefined);
    }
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

  /**
   * Unfriends the patients whose last conversation ended with an end card; gives the others, to be
   * friends again (see `befriend`). `conversations` is the first 200, asked for already.
   */
  async dealConversation(
    conversations: ReturnType<
      ChatSdk["getConversationList"]
    > = TimService._getInstance().v2TIMManager.getConversationList("0", 200),
  ): Promise<string[]> {
    try {
      const tim = TimService._getInstance();
      const r = await conversations;
      const list = r.code === 0 ? (r.data?.conversationList ?? []) : [];
      if (list.length === 0) return [];
      const { ended, going } = fileConversations(list);
      if (ended.length > 0) await tim.v2TIMManager.deleteFromFriendList(ended);
      return going;
    } catch {
      // The repair is best effort: the relations stay as they are.
      return [];
    }
  }
}
