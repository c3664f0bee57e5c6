/*
 * Registers the search controller when its route opens and exports the page drawn for it.
 */
import { registry } from "../../../../../frame/registry.ts";
import { SearchReplyLogic } from "./search_reply_logic.ts";

export { default as page } from "./search_reply_page.tsx";

export function binding(): void {
  registry.put(new SearchReplyLogic());
}
