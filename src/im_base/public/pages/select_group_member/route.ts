/*
 * Exports the member picker page and a binding that registers a new logic for it.
 */
import { registry } from "../../../../frame/registry.ts";
import { SelectGroupMemberLogic } from "./select_group_member_logic.ts";

export { default as page } from "./select_group_member_page.tsx";

export function binding(): void {
  registry.put(new SelectGroupMemberLogic());
}
