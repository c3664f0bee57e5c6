/*
 * Registers the contact page's logic without a tag, as one instance serves the page.
 */
import { registry } from "../../../frame/registry.ts";
import { ContactLogic } from "./contact_logic.ts";

export { default as page } from "./contact_page.tsx";

export function binding(): void {
  registry.put(new ContactLogic());
}
