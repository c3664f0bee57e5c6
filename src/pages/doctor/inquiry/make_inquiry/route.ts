/*
 * Puts a new logic in the registry for the route and exports its page.
 */
import { registry } from "../../../../frame/registry.ts";
import { MakeInquiryLogic } from "./make_inquiry_logic.ts";

export { default as page } from "./make_inquiry_page.tsx";

export function binding(): void {
  registry.put(new MakeInquiryLogic());
}
