/*
 * Exports the page and a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { CommonUseLogic } from "./common_use_logic.ts";

export { default as page } from "./common_use_page.tsx";

export function binding(): void {
  registry.put(new CommonUseLogic());
}
