import { ChineseTemplateListLogic } from "./chinese_template_list_logic.ts";

/** The all tab: the doctor's personal templates and the department's together. */
export class AllTemplateLogic extends ChineseTemplateListLogic {
  protected typeFilter(): Record<string, unknown> {
    return { templateTypeList: [2, 3] };
  }
}
