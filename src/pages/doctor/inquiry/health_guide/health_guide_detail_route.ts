/*
 * Pairs the template detail page with a binding that registers a new HealthGuideDetailLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { HealthGuideDetailLogic } from "./health_guide_detail_logic.ts";

export { default as page } from "./health_guide_detail_page.tsx";

export function binding(): void {
  registry.put(new HealthGuideDetailLogic());
}
