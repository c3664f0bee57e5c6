/*
 * Registers a new ManageGroupLogic when binding runs and exposes the group management page.
 */
import { registry } from "../../../../../frame/registry.ts";
import { ManageGroupLogic } from "./manage_group_logic.ts";

export { default as page } from "./manage_group_page.tsx";

export function binding(): void {
  registry.put(new ManageGroupLogic());
}
