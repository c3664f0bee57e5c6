import { EmotionStatus } from "../../../../base/emotion_status.ts";
import type { DrugModel } from "../../../../models/drug_list_model.ts";
import { DrugCatalogueLogic } from "../../recipe/drug_catalogue_logic.ts";
import { intArg, textArg } from "../../recipe/recipe_ui.ts";

export const OUT_DRUGS_PATH = "/cloudApi/base/medicineWestern/listPageOutPatient";

/**
 * The catalogue of drugs prescribed outside an inquiry. A tap opens the line editor for the
 * out-patient list or for a template; opened from the frequently used drugs, the rows add to and
 * remove from the doctor's out-patient list of them.
 */
export class OutRecipeDrugListLogic extends DrugCatalogueLogic {
  static readonly logicName = "OutRecipeDrugListLogic";
  isCommon = false;
  isTemplate = false;
  templateId: string | undefined;
  type = 0;
  drugList: DrugModel[] = [];
  protected readonly medicineToWay = 1;

  protected get rows(): DrugModel[] {
    return this.drugList;
  }
  protected set rows(rows: DrugModel[]) {
    this.drugList = rows;
  }

  override onInit(): void {
    this.isCommon = this.getArg("isCommon") === true;
    this.isTemplate = this.getArg("isTemplate") === true;
    this.type = intArg(this.getArg("type"), 0);
    this.templateId = textArg(this.getArg("templateId"));
  }

  protected pageRequest(page: number) {
    return { path: OUT_DRUGS_PATH, body: { currPage: page, mecName: this.mecName, limit: this.limit } };
  }

  // Without a first page there is nothing to keep: the error view offers the retry.
  protected override pageFailed(page: number): void {
    if (page === 1 && this.emotionStatus === EmotionStatus.LOADING) this.loadError();
  }

  protected rowsChanged(): void {
    this.loadFinish();
  }

  toDetail(mecId: string | undefined): void {
    void this.routes.toDrugDetail(this.isTemplate ? this.type : -1, mecId, { templateId: this.templateId });
  }
}
