/*
 * Ties the inquiry detail page to a binding that registers its controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { InquiryDetailLogic } from "./inquiry_detail_logic.ts";

export { default as page } from "./inquiry_detail_page.tsx";

export function binding(): void {
  registry.put(new InquiryDetailLogic());
}
