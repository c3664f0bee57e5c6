/*
 * Names the report page and registers the controllers it runs on.
 */
import { registry } from "../../../../frame/registry.ts";
import { CheckResultListLogic } from "./check_result_list_logic.ts";
import { CheckListLogic } from "./check_list_logic.ts";
import { InspectionListLogic } from "./inspection_list_logic.ts";

export { default as page } from "./check_result_list_page.tsx";

export function binding(): void {
  // Goes in first, because a tab looks the screen up in its onInit.
  registry.put(new CheckResultListLogic());
  registry.put(new CheckListLogic());
  registry.put(new InspectionListLogic());
}
