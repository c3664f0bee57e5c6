/*
 * Registers the history screen's logic and re-exports its page for the route.
 */
import { registry } from "../../../../frame/registry.ts";
import { ChatHistoryLogic } from "./chat_history_logic.ts";

export { default as page } from "./chat_history_page.tsx";

export function binding(): void {
  registry.put(new ChatHistoryLogic());
}
