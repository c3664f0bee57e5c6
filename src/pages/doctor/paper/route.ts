/*
 * Supplies the questionnaire page and a binding that registers its logic.
 */
import { registry } from "../../../frame/registry.ts";
import { PaperListLogic } from "./paper_list_logic.ts";

export { default as page } from "./paper_list_page.tsx";

export function binding(): void {
  registry.put(new PaperListLogic());
}
