/*
 * Binds the consumable detail page to a new logic, which is put in the registry for the page to
 * find.
 */
import { registry } from "../../../../frame/registry.ts";
import { ConsumerDetailLogic } from "./consumer_detail_logic.ts";

export { default as page } from "./consumer_detail_page.tsx";

export function binding(): void {
  registry.put(new ConsumerDetailLogic());
}
