import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { AddCommonUseModel } from "../../../../models/add_common_use_model.ts";
import type { DrugListModel, DrugModel } from "../../../../models/drug_list_model.ts";
import { intArg, isStockLimit, textArg } from "../recipe_ui.ts";

export const SEARCH_PATH = "/cloudApi/outrecipe/medicinewestern/searchMedicineList";
export const ADD_COMMON_PATH = "/cloudApi/outrecipe/medicineMostUse/addMedicineMostUse";
export const DELETE_COMMON_PATH = "/cloudApi/outrecipe/medicineMostUse/deleteMedicineMostUse";

/** The list entry a frequently-used change is about: the first with the drug's id. */
export function drugOfList<T extends { mecId?: string }>(
  list: readonly T[],
  mecId: string | undefined,
): T | undefined {
  return list.find((d) => d.mecId === mecId);
}

/**
 * The western drug catalogue by name or pinyin. By its type a tap opens the line editor (0 to 2), or
 * the rows add and remove the doctor's frequently used drugs (3), or the list is only browsed (4).
 */
export class DrugListLogic extends BaseController {
  type = 0;
  inquiryId: string | undefined;
  inquiryType: string | undefined;
  templateId: string | undefined;
  mecName = "";
  drugs: DrugModel[] = [];
  /** Bumped by each first-page load: answers of an earlier search are dropped. */
  private generation = 0;
  private pageInFlight: Promise<void> | undefined;
  routes: Pick<typeof routeExt, "toDrugDetail"> = routeExt;

  override onInit(): void {
    this.type = intArg(this.getArg("type"), 0);
    this.inquiryId = textArg(this.getArg("inquiryId"));
    this.inquiryType = textArg(this.getArg("inquiryType"));
    this.templateId = textArg(this.getArg("templateId"));
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  get showStock(): boolean {
    return isStockLimit();
  }

  /** Rows carry the frequently-used buttons only when the list manages them. */
  get managesCommonUse(): boolean {
    return this.type === 3;
  }

  override loadData(): Promise<void> {
    if (this.currPage === 1) this.generation++;
    const generation = this.generation;
    const page = this.currPage;
    const request: Promise<void> = this.getAllData<DrugListModel>(
      SEARCH_PATH,
      {
        currPage: page,
        hospitalId: AppSession.hosId,
        inquiryId: this.inquiryId ?? "",
        mecName: this.mecName,
        pageSize: this.limit,
      },
      (r) => {
        if (generation !== this.generation) return;
        if (page === 1) this.drugs = [];
        this.hasMore = r.mecList.length >= this.limit;
        this.drugs = [...this.drugs, ...r.mecList];
        if (page === 1 && this.drugs.length === 0) this.loadEmpty();
        else this.loadFinish();
      },
      { auto: false, type: "DrugListModel" },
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

  setMecName(text: string): void {
    this.mecName = text;
  }

  search(text: string): Promise<boolean> {
    this.mecName = text;
    return this.refreshData();
  }

  toDetail(mecId: string | undefined, stock: number | undefined): void {
    if (this.type >= 3) return;
    if (isStockLimit() && stock !== undefined && stock <= 0) {
      appUi().showToast("该药品当前库存不足");
      return;
    }
    void this.routes.toDrugDetail(this.type, mecId, {
      inquiryId: this.inquiryId,
      inquiryType: this.inquiryType,
      templateId: this.templateId,
    });
  }

  addMec(drug: DrugModel): Promise<void> {
    return this.getCommonData<AddCommonUseModel | undefined>(
      ADD_COMMON_PATH,
      {
        mecId: drug.mecId ?? null,
        doctorId: AppSession.userId,
        hospitalId: AppSession.hosId,
        medicineToWay: 2,
      },
      (r) => {
        const entry = drugOfList(this.drugs, drug.mecId);
        if (entry !== undefined) {
          entry.isMostUseMec = 1;
          entry.mostUseId = r?.mostUseId;
        }
        writeData("addCommonUse", drug);
        this.update(["drugs"]);
      },
      { auto: false, type: "AddCommonUseModel" },
    );
  }

  deleteMec(mostUseId: string | undefined, mecId: string | undefined): Promise<void> {
    return this.getAllData(
      DELETE_COMMON_PATH,
      { mostUseId: mostUseId ?? null },
      () => {
        const entry = drugOfList(this.drugs, mecId);
        if (entry !== undefined) entry.isMostUseMec = 0;
        writeData("deleteCommonUse", mecId);
        this.update(["drugs"]);
      },
      { auto: false },
    );
  }
}
