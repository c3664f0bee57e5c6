/*
 * Couples the page component with the binding that puts its logic in the registry.
 */
import { registry } from "../../../../frame/registry.ts";
import { ApplyRecordDetailLogic } from "./apply_record_detail_logic.ts";

export { default as page } from "./apply_record_detail_page.tsx";

export function binding(): void {
  registry.put(new ApplyRecordDetailLogic());
}
