/*
 * Exports the unread conversations page and a binding that registers a new logic for it.
 */
import { registry } from "../../../../frame/registry.ts";
import { UnreadConversationLogic } from "./unread_conversation_logic.ts";

export { default as page } from "./unread_conversation_page.tsx";

export function binding(): void {
  registry.put(new UnreadConversationLogic());
}
