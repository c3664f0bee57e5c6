import { registry } from "../../../../frame/registry.ts";
import { ClassifyConversationLogic } from "./classify_conversation_logic.ts";
import { ConversationListLogic } from "./conversation_list_logic.ts";
import { ConversationState } from "./conversation_state.ts";
import { EndInquiryLogic } from "./end_inquiry_logic.ts";
import { GoingOnWidgetLogic } from "./going_on_widget_logic.ts";

export { default as page } from "./conversation_page.tsx";

export function binding(): void {
  // The list's controllers come with the route, not with its first build: the conversations are asked
  // for at the tap, beside the friend repair, instead of once the repair's loading view has gone.
  registry.put(new GoingOnWidgetLogic());
  registry.put(new EndInquiryLogic());
  registry.put(new ClassifyConversationLogic(new ConversationState())).askFirstPage();
  registry.put(new ConversationListLogic());
}
