/*
 * Pairs the page with a binding that registers the logic useLogic looks up.
 */
import { registry } from "../../../../frame/registry.ts";
import { PassResultLogic } from "./pass_result_logic.ts";

export { default as page } from "./pass_result_page.tsx";

export function binding(): void {
  registry.put(new PassResultLogic());
}
