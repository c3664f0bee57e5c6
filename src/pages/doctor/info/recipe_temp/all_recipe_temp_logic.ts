/*
 * Supplies the filter and the delete rule for the tab that mixes personal and department
 * templates. Both types go out as one list, and the template way is added only in out-patient use.
 */
import { AppSession } from "../../../../configs/app_session.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type { TemplateModel } from "../../../../models/template_list_model.ts";
import { DEPARTMENT, OUT_PATIENT_WAY, PERSONAL, RecipeTempTabLogic } from "./recipe_temp_tab_logic.ts";

/** "全部模板": the doctor's own and the department's templates. */
export class AllRecipeTempLogic extends RecipeTempTabLogic {
  protected filter(): Params {
    if (this.isRecipe) {
      return {
        templateTypeList: [PERSONAL, DEPARTMENT],
        templateWay: OUT_PATIENT_WAY,
        deptId: AppSession.deptId,
        hospitalId: AppSession.hosId,
      };
    }
    return {
      deptId: AppSession.deptId,
      templateTypeList: [PERSONAL, DEPARTMENT],
      hospitalId: AppSession.hosId,
    };
  }

  /**
   * The list also holds colleagues' department templates, so ownership is checked row by row.
   */
  canDelete(row: TemplateModel): boolean {
    return row.isSelf;
  }
}
