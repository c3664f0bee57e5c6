/*
 * Ties the password-change page to its controller: `binding` puts a new instance into the
 * registry.
 */
import { registry } from "../../../../frame/registry.ts";
import { ModifyPasswordLogic } from "./modify_password_logic.ts";

export { default as page } from "./modify_password_page.tsx";

export function binding(): void {
  registry.put(new ModifyPasswordLogic());
}
