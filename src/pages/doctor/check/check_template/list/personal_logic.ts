import { CheckTemplateTabLogic } from "./check_template_tab_logic.ts";

/** The doctor's own check sets. */
export class PersonalLogic extends CheckTemplateTabLogic {
  readonly templateType = 1;
}
