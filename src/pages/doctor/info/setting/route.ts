/*
 * Registers the settings controller for this route and exports the settings screen as its page.
 */
import { registry } from "../../../../frame/registry.ts";
import { SettingLogic } from "./setting_logic.ts";

export { default as page } from "./setting_page.tsx";

export function binding(): void {
  registry.put(new SettingLogic());
}
