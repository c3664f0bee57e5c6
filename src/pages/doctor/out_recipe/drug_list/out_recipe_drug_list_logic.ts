import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import type { AddCommonUseModel } from "../../../../models/add_common_use_model.ts";
import type { DrugListModel, DrugModel } from "../../../../models/drug_list_model.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { intArg, textArg } from "../../recipe/recipe_ui.ts";

export const OUT_DRUGS_PATH = "/cloudApi/base/medicineWestern/listPageOutPatient";
export const ADD_COMMON_PATH = "/cloudApi/outrecipe/medicineMostUse/addMedicineMostUse";
export const DELETE_COMMON_PATH = "/cloudApi/outrecipe/medicineMostUse/deleteMedicineMostUse";

/**
 * The catalogue of drugs prescribed outside an inquiry. A tap opens the line editor for the
 * out-patient list or for a template; opened from the frequently used drugs, the rows add to and
 * remove from the doctor's out-patient list of them.
 */
export class OutRecipeDrugListLogic extends BaseController {
  static readonly logicName = "OutRecipeDrugListLogic";
  mecName = "";
  isCommon = false;
  isTemplate = false;
  templateId: string | undefined;
  type = 0;
  drugList: DrugModel[] = [];
  /** Bumped by each first page: the answer of a search that a newer one replaced is dropped. */
  private generation = 0;
  private pageInFlight: Promise<void> | undefined;
  routes: Pick<typeof routeExt, "toDrugDetail"> = routeExt;

  override onInit(): void {
    this.isCommon = this.getArg("isCommon") === true;
    this.isTemplate = this.getArg("isTemplate") === true;
    this.type = intArg(this.getArg("type"), 0);
    this.templateId = textArg(this.getArg("templateId"));
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    if (this.currPage === 1) this.generation++;
    const generation = this.generation;
    const page = this.currPage;
    const request: Promise<void> = this.getAllData<DrugListModel>(
      OUT_DRUGS_PATH,
      { currPage: page, mecName: this.mecName, limit: this.limit },
      (r) => {
        if (generation !== this.generation) return;
        if (page === 1) this.drugList = [];
        this.hasMore = r.mecList.length >= this.limit;
        this.drugList = [...this.drugList, ...r.mecList];
        if (page === 1 && this.drugList.length === 0) this.loadEmpty();
        else this.loadFinish();
      },
      {
        auto: false,
        type: "DrugListModel",
        // Without a first page there is nothing to keep: the error view offers the retry.
        error: () => {
          if (page === 1 && this.emotionStatus === EmotionStatus.LOADING) this.loadError();
        },
      },
    ).finally(() => {
      if (this.pageInFlight === request) this.pageInFlight = undefined;
    });
    this.pageInFlight = request;
    return request;
  }

  /** The next page, one request at a time. */
  loadMore(): Promise<void> {
    if (this.pageInFlight !== undefined || !this.hasMore) return this.pageInFlight ?? Promise.resolve();
    this.currPage += 1;
    return this.loadData();
  }

  search(text: string): Promise<boolean> {
    this.mecName = text;
    return this.refreshData();
  }

  toDetail(mecId: string | undefined): void {
    void this.routes.toDrugDetail(this.isTemplate ? this.type : -1, mecId, { templateId: this.templateId });
  }

  addMec(drug: DrugModel): Promise<void> {
    return this.getCommonData<AddCommonUseModel | undefined>(
      ADD_COMMON_PATH,
      {
        mecId: drug.mecId ?? null,
        doctorId: AppSession.userId,
        hospitalId: AppSession.hosId,
        medicineToWay: 1,
      },
      (r) => {
        const row = this.drugList.find((d) => d.mecId === drug.mecId);
        if (row !== undefined) {
          row.isMostUseMec = 1;
          row.mostUseId = r?.mostUseId;
        }
        writeData("addCommonUse", drug);
        this.loadFinish();
      },
      { auto: false, type: "AddCommonUseModel" },
    );
  }

  deleteMec(mostUseId: string | undefined, mecId: string | undefined): Promise<void> {
    return this.getAllData(
      DELETE_COMMON_PATH,
      { mostUseId: mostUseId ?? null },
      () => {
        const row = this.drugList.find((d) => d.mecId === mecId);
        if (row !== undefined) row.isMostUseMec = 0;
        writeData("deleteCommonUse", mecId);
        this.loadFinish();
      },
      { auto: false },
    );
  }
}
