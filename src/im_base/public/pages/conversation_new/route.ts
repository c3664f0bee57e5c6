/*
 * Registers the screen's three controllers, which reach one another through the registry: both
 * tabs report unread changes to `ConversationListNewLogic`, and the going tab starts the ended
 * tab's load.
 */
import { registry } from "../../../../frame/registry.ts";
import { GoingConversationLogic } from "./going_conversation_logic.ts";
import { EndConversationLogic } from "./end_conversation_logic.ts";
import { ConversationListNewLogic } from "./conversation_list_new_logic.ts";

export { default as page } from "./conversation_new_page.tsx";

export function binding(): void {
  registry.put(new GoingConversationLogic());
  registry.put(new EndConversationLogic());
  registry.put(new ConversationListNewLogic());
}
