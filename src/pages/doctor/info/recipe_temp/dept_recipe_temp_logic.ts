/*
 * Supplies the filter and the delete rule for the tab that lists one template type, the
 * department's, within the session's hospital and department.
 */
import { AppSession } from "../../../../configs/app_session.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type { TemplateModel } from "../../../../models/template_list_model.ts";
import { DEPARTMENT, OUT_PATIENT_WAY, RecipeTempTabLogic } from "./recipe_temp_tab_logic.ts";

/** "科室模板": the department's templates; only their makers may delete them. */
export class DeptRecipeTempLogic extends RecipeTempTabLogic {
  protected filter(): Params {
    // Spreading an empty object adds no key, so outside out-patient use the request has no
    // `templateWay` at all.
    const way = this.isRecipe ? { templateWay: OUT_PATIENT_WAY } : {};
    return { templateType: DEPARTMENT, ...way, hospitalId: AppSession.hosId, deptId: AppSession.deptId };
  }

  canDelete(row: TemplateModel): boolean {
    return row.isSelf;
  }
}
