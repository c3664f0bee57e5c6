/*
 * Pairs the page with a binding that registers a fresh controller for the page to find.
 */
import { registry } from "../../../frame/registry.ts";
import { ConversationNurseListLogic } from "./conversation_nurse_list_logic.ts";

export { default as page } from "./conversation_nurse_page.tsx";

export function binding(): void {
  registry.put(new ConversationNurseListLogic());
}
