/*
 * Offers the visit-type page and registers the logic that the page looks up.
 */
import { registry } from "../../../../frame/registry.ts";
import { InquiryStaticsTypeLogic } from "./inquiry_statics_type_logic.ts";

export { default as page } from "./inquiry_statics_type_page.tsx";

export function binding(): void {
  registry.put(new InquiryStaticsTypeLogic());
}
