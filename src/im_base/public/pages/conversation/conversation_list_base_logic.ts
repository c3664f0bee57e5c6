import { BaseController } from "../../../../base/base_controller.ts";
import { hasOpenNotify } from "../../../../exts/plugins_ext.ts";
import { getData, saveData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { ElemType, type ChatConversation } from "../../../../platform/chat/chat_sdk.ts";

export const END_MARKER = "$end_inquiry$";
/** Friend removals go to the SDK in calls of at most this many ids. */
export const FRIEND_BATCH = 100;
/** A failed removal call is tried this many times in all before the repair gives up on it. */
export const FRIEND_BATCH_TRIES = 3;
/** The end cards of a text inquiry. */
const END_CODES = ["patOverWordInquiry", "docOverWordInquiry"];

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
