/*
 * Exposes the template list page and registers a new HealthGuideListLogic when bound.
 */
import { registry } from "../../../../frame/registry.ts";
import { HealthGuideListLogic } from "./health_guide_list_logic.ts";

export { default as page } from "./health_guide_list_page.tsx";

export function binding(): void {
  registry.put(new HealthGuideListLogic());
}
