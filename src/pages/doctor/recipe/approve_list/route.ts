/*
 * Pairs the approval list page with a binding that registers a new ApproveListLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { ApproveListLogic } from "./approve_list_logic.ts";

export { default as page } from "./approve_list_page.tsx";

export function binding(): void {
  registry.put(new ApproveListLogic());
}
