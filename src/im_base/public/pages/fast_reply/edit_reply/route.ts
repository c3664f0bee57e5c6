/*
 * Registers a new EditReplyLogic when binding runs and exposes its form as the page.
 */
import { registry } from "../../../../../frame/registry.ts";
import { EditReplyLogic } from "./edit_reply_logic.ts";

export { default as page } from "./edit_reply_page.tsx";

export function binding(): void {
  registry.put(new EditReplyLogic());
}
