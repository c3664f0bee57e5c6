/*
 * Exports the member page and registers a new GroupMemberLogic for it.
 */
import { registry } from "../../../../frame/registry.ts";
import { GroupMemberLogic } from "./group_member_logic.ts";

export { default as page } from "./group_member_page.tsx";

export function binding(): void {
  registry.put(new GroupMemberLogic());
}
