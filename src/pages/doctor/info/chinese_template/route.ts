/*
 * Exports the template list screen and registers the three list logics behind it, each a separate
 * object with a type filter of its own.
 */
import { registry } from "../../../../frame/registry.ts";
import { AllTemplateLogic } from "./all_template_logic.ts";
import { PersonalTemplateLogic } from "./personal_template_logic.ts";
import { PublicTemplateLogic } from "./public_template_logic.ts";

export { default as page } from "./chinese_template_page.tsx";

export function binding(): void {
  registry.put(new AllTemplateLogic());
  registry.put(new PersonalTemplateLogic());
  registry.put(new PublicTemplateLogic());
}
