import { registry } from "../../../../frame/registry.ts";
import { constructChatWidget } from "../../tim/components/chat/chat_logic.ts";
import { ChatPageLogic } from "./chat_page_logic.ts";

export { default as page } from "./chat_page.tsx";

export function binding(tag?: string): void {
  const page = registry.put(new ChatPageLogic(), { tag });
  // The chat's controller comes with the route, not with its first build: the newest page of messages
  // is asked for at the tap and is mostly in by the time the screen is built. The view finds it again.
  if (page.id) constructChatWidget(page.id, page.isGroup, undefined).askFirstPage();
}
