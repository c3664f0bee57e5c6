import { ChineseTemplateListLogic } from "./chinese_template_list_logic.ts";

/** The department tab: templates that every doctor of the department keeps up. */
export class PublicTemplateLogic extends ChineseTemplateListLogic {
  protected typeFilter(): Record<string, unknown> {
    return { templateType: 3 };
  }
}
