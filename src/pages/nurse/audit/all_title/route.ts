/*
 * Pairs the page with a binding that registers a new controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { AllTitleListLogic } from "./all_title_list_logic.ts";

export { default as page } from "./all_title_list_page.tsx";

export function binding(): void {
  registry.put(new AllTitleListLogic());
}
