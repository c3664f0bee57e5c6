import { CheckTemplateTabLogic } from "./check_template_tab_logic.ts";

/** The check sets of the whole hospital. */
export class AllLogic extends CheckTemplateTabLogic {
  readonly templateType = 3;
}
