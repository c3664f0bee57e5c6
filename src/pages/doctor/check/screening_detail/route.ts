/*
 * Pairs the screening detail page with a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { ScreenDetailLogic } from "./screen_detail_logic.ts";

export { default as page } from "./screen_detail_page.tsx";

export function binding(): void {
  registry.put(new ScreenDetailLogic());
}
