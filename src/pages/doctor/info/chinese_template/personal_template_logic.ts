import { ChineseTemplateListLogic } from "./chinese_template_list_logic.ts";

/** The personal tab: the doctor's own templates. */
export class PersonalTemplateLogic extends ChineseTemplateListLogic {
  protected typeFilter(): Record<string, unknown> {
    return { templateType: 2 };
  }
}
