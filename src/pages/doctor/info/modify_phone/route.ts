/*
 * Puts a new phone-change controller into the registry for the page exported here.
 */
import { registry } from "../../../../frame/registry.ts";
import { ModifyPhoneLogic } from "./modify_phone_logic.ts";

export { default as page } from "./modify_phone_page.tsx";

export function binding(): void {
  registry.put(new ModifyPhoneLogic());
}
