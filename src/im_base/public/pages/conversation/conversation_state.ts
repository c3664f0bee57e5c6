import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { LoadStatus } from "../../service/load_status.ts";

/** The data of a conversation list component; each list has its own. */
export class ConversationState {
  loadStatus: LoadStatus = LoadStatus.LOADING;
  /** The chat SDK's cursor for the next fetch; "0" from the start. */
  nextSeq = "0";
  count = 500;
  haveMoreData = false;
  /** The rows, in display order. */
  conversationList: ChatConversation[] = [];
  searchList: ChatConversation[] = [];
  /** One entry per conversationID. */
  readonly conversationMap = new Map<string, ChatConversation>();
  /** Set by the view. */
  tabController: unknown;
  searchText = "";
}
