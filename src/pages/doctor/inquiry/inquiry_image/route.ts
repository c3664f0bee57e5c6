/*
 * Exports the image page and a binding that registers its controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { InquiryImageLogic } from "./inquiry_image_logic.ts";

export { default as page } from "./inquiry_image_page.tsx";

export function binding(): void {
  registry.put(new InquiryImageLogic());
}
