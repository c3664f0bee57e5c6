/*
 * Offers the workload page and registers the logic that the page looks up.
 */
import { registry } from "../../../../frame/registry.ts";
import { InquiryStaticsLogic } from "./inquiry_statics_logic.ts";

export { default as page } from "./inquiry_statics_page.tsx";

export function binding(): void {
  registry.put(new InquiryStaticsLogic());
}
