/*
 * Registers a new nurse chat logic under the given tag, which keeps several open chats apart.
 */
import { registry } from "../../../frame/registry.ts";
import { ChatNursePageLogic } from "./chat_nurse_page_logic.ts";

export { default as page } from "./chat_nurse_page.tsx";

export function binding(tag?: string): void {
  registry.put(new ChatNursePageLogic(), { tag });
}
