import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import * as routeExt from "../../../exts/route_ext.ts";
import { writeData } from "../../../exts/storage_ext.ts";
import type { Params } from "../../../http/dio_manager.ts";
import type { AddCommonUseModel } from "../../../models/add_common_use_model.ts";
import type { DrugListModel, DrugModel } from "../../../models/drug_list_model.ts";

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
 * A searchable western drug catalogue, page by page, whose rows can join or leave the doctor's frequently
 * used drugs. The inquiry and the out-patient lists differ only in the catalogue they ask and the
 * frequently used list they change.
 */
export abstract class DrugCatalogueLogic extends BaseController {
  mecName = "";
  /** Bumped by each first page: the answer of a search that a newer one replaced is dropped. */
  private generation = 0;
  private pageInFlight: Promise<void> | undefined;
  routes: Pick<typeof routeExt, "toDrugDetail"> = routeExt;

  /** The rows of all pages loaded so far, under the screen's own field name. */
  protected abstract get rows(): DrugModel[];
  protected abstract set rows(rows: DrugModel[]);
  /** The catalogue's path and the body of one page. */
  protected abstract pageRequest(page: number): { path: string; body: Params };
  /** Which frequently used list an added drug goes to. */
  protected abstract readonly medicineToWay: number;
  /** Redraws the rows after a frequently-used change. */
  protected abstract rowsChanged(): void;
  /** A page that failed, after the request's toast. */
  protected pageFailed?(page: number): void;

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    if (this.currPage === 1) this.generation++;
    const generation = this.generation;
    const page = this.currPage;
    const { path, body } = this.pageRequest(page);
    const request: Promise<void> = this.getAllData<DrugListModel>(
      path,
      body,
      (r) => {
        if (generation !== this.generation) return;
        const before = page === 1 ? [] : this.rows;
        this.hasMore = r.mecList.length >= this.limit;
        this.rows = [...before, ...r.mecList];
        if (page === 1 && this.rows.length === 0) this.loadEmpty();
        else this.loadFinish();
      },
      {
        auto: false,
        type: "DrugListModel",
        error: () => this.pageFailed?.(page),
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

  addMec(drug: DrugModel): Promise<void> {
    return this.getCommonData<AddCommonUseModel | undefined>(
      ADD_COMMON_PATH,
      {
        mecId: drug.mecId ?? null,
        doctorId: AppSession.userId,
        hospitalId: AppSession.hosId,
        medicineToWay: this.medicineToWay,
      },
      (r) => {
        const entry = drugOfList(this.rows, drug.mecId);
        if (entry !== undefined) {
          entry.isMostUseMec = 1;
          entry.mostUseId = r?.mostUseId;
        }
        writeData("addCommonUse", drug);
        this.rowsChanged();
      },
      { auto: false, type: "AddCommonUseModel" },
    );
  }

  deleteMec(mostUseId: string | undefined, mecId: string | undefined): Promise<void> {
    return this.getAllData(
      DELETE_COMMON_PATH,
      { mostUseId: mostUseId ?? null },
      () => {
        const entry = drugOfList(this.rows, mecId);
        if (entry !== undefined) entry.isMostUseMec = 0;
        writeData("deleteCommonUse", mecId);
        this.rowsChanged();
      },
      { auto: false },
    );
  }
}
