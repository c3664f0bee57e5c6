import { AppSession } from "../../../../configs/app_session.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import { OUT_PATIENT_WAY, PERSONAL, RecipeTempTabLogic } from "./recipe_temp_tab_logic.ts";

/** "个人模板": the doctor's own templates, each of which the doctor may delete. */
export class PersonalRecipeTempLogic extends RecipeTempTabLogic {
  protected filter(): Params {
    const way = this.isRecipe ? { templateWay: OUT_PATIENT_WAY } : {};
    return { templateType: PERSONAL, ...way, hospitalId: AppSession.hosId };
  }

  canDelete(): boolean {
    return true;
  }
}
