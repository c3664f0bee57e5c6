/*
 * Pairs the detail page with a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { CaseDetailLogic } from "./case_detail_logic.ts";

export { default as page } from "./case_detail_page.tsx";

export function binding(): void {
  registry.put(new CaseDetailLogic());
}
