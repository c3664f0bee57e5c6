/*
 * Re-exports the setting page and lets binding register a fresh InquirySettingLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { InquirySettingLogic } from "./inquiry_setting_logic.ts";

export { default as page } from "./inquiry_setting_page.tsx";

export function binding(): void {
  registry.put(new InquirySettingLogic());
}
