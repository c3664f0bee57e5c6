/*
 * Route entry: registers the list controller that the exported page looks up.
 */
import { registry } from "../../../../../frame/registry.ts";
import { ReplyListLogic } from "./reply_list_logic.ts";

export { default as page } from "./reply_list_page.tsx";

export function binding(): void {
  registry.put(new ReplyListLogic());
}
