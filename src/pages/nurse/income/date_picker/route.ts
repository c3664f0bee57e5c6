/*
 * Re-exports the period picker page and registers its controller through binding.
 */
import { registry } from "../../../../frame/registry.ts";
import { DatePickerLogic } from "./date_picker_logic.ts";

export { default as page } from "./date_picker_page.tsx";

export function binding(): void {
  registry.put(new DatePickerLogic());
}
