/*
 * Holds the ended tab's rows and tells its view when they change. Unsorted rows go through
 * updateList, which sorts and filters them before showSorted; rows already in order go to
 * showSorted directly.
 */
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { IMBaseController } from "../../service/im_base_controller.ts";
import { sortConversation } from "./going_on_widget_logic.ts";

/** The rows of the "已结束" tab. */
export class EndInquiryLogic extends IMBaseController {
  static readonly logicName = "EndInquiryLogic";
  list: ChatConversation[] = [];

  updateList(list: readonly ChatConversation[]): void {
    this.showSorted(sortConversation(list));
  }

  /** Rows already newest first. */
  showSorted(list: readonly ChatConversation[]): void {
    // Keeps the caller's array itself, without a copy.
    this.list = list as ChatConversation[];
    this.update(["list"]);
  }
}
