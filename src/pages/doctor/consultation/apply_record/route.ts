/*
 * Registers the list screen's controllers; the four tags must equal those in HANDLED_TABS, because
 * the page finds each handled controller by its tag.
 */
import { registry } from "../../../../frame/registry.ts";
import { ApplyRecordLogic } from "./apply_record_logic.ts";
import { MyRecordLogic } from "./my_record_logic.ts";

export { default as page } from "./apply_record_page.tsx";

export function binding(): void {
  registry.put(new ApplyRecordLogic());
  registry.put(new MyRecordLogic(), { tag: "handled" });
  registry.put(new MyRecordLogic(), { tag: "allReplay" });
  registry.put(new MyRecordLogic(), { tag: "evaluate" });
  registry.put(new MyRecordLogic(), { tag: "reject" });
}
