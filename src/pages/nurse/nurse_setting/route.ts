/*
 * Registers the settings logic that its page looks up, and exports that page.
 */
import { registry } from "../../../frame/registry.ts";
import { NurseSettingLogic } from "./nurse_setting_logic.ts";

export { default as page } from "./nurse_setting_page.tsx";

export function binding(): void {
  registry.put(new NurseSettingLogic());
}
