import { registry } from "../../../../frame/registry.ts";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import type { MyTimService } from "../../../../services/my_tim_service.ts";

/** The messaging service, once it has loaded after the first paint. */
export function myTimService(): MyTimService | undefined {
  return registry.tryFindNamed<MyTimService>("MyTimService");
}

/** The messaging service's cache of the signed-in user's conversations. */
export function conversationCache(): readonly ChatConversation[] {
  return myTimService()?.conversationCache ?? [];
}
