/*
 * Pairs the page with a binding that registers a new AuthenticationLogic per call.
 */
import { registry } from "../../../../frame/registry.ts";
import { AuthenticationLogic } from "./authentication_logic.ts";

export { default as page } from "./authentication_page.tsx";

export function binding(): void {
  registry.put(new AuthenticationLogic());
}
