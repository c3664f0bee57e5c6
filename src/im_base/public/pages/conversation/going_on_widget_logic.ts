import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { IMBaseController } from "../../service/im_base_controller.ts";
import { ADMIN_ID } from "../../service/init_service.ts";

function timeOf(c: ChatConversation): number {
  return c.lastMessage?.timestamp ?? 0;
}

/** Newest first; the platform account never shows. Conversations without a message go last. */
export function sortConversation(list: readonly ChatConversation[]): ChatConversation[] {
  return list.filter((c) => c.userID !== ADMIN_ID).sort((a, b) => timeOf(b) - timeOf(a));
}

/** The rows of the "进行中" tab. */
export class GoingOnWidgetLogic extends IMBaseController {
  static readonly logicName = "GoingOnWidgetLogic";
  list: ChatConversation[] = [];

  updateList(list: readonly ChatConversation[]): void {
    this.showSorted(sortConversation(list));
  }

  /** Rows already newest first. */
  showSorted(list: readonly ChatConversation[]): void {
    this.list = list as ChatConversation[];
    this.update(["list"]);
  }
}
