/*
 * Pairs the registration and reset page with its logic: binding registers a new
 * ForgetPasswordLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { ForgetPasswordLogic } from "./forget_password_logic.ts";

export { default as page } from "./forget_password_page.tsx";

export function binding(): void {
  registry.put(new ForgetPasswordLogic());
}
