/*
 * Exports the page together with the binding that registers the controller it asks for.
 */
import { registry } from "../../../../frame/registry.ts";
import { BlackListPageLogic } from "./black_list_page_logic.ts";

export { default as page } from "./black_list_page.tsx";

export function binding(): void {
  registry.put(new BlackListPageLogic());
}
