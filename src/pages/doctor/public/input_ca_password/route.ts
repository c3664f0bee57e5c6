/*
 * Pairs the page with a binding that registers a new logic per call.
 */
import { registry } from "../../../../frame/registry.ts";
import { InputCAPasswordLogic } from "./input_ca_password_logic.ts";

export { default as page } from "./input_ca_password_page.tsx";

export function binding(): void {
  registry.put(new InputCAPasswordLogic());
}
