/*
 * Exports the settings page and registers a new GroupInfoLogic for it.
 */
import { registry } from "../../../../frame/registry.ts";
import { GroupInfoLogic } from "./group_info_logic.ts";

export { default as page } from "./group_info_page.tsx";

export function binding(): void {
  registry.put(new GroupInfoLogic());
}
