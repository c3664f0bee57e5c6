import { CheckTemplateTabLogic } from "./check_template_tab_logic.ts";

/** The check sets of the doctor's department. */
export class DeptLogic extends CheckTemplateTabLogic {
  readonly templateType = 2;
}
