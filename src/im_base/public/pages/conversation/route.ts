import { registry } from "../../../../frame/registry.ts";
import { ConversationListLogic } from "./conversation_list_logic.ts";

export { default as page } from "./conversation_page.tsx";

export function binding(): void {
  registry.put(new ConversationListLogic());
}
