/*
 * Loads, searches and edits the doctor's list of frequently used drugs. The route arguments fix in
 * onInit which of two lists is meant, and that choice steers both the list request and the
 * navigation. Pages of rows accumulate in medicines, with a generation counter keeping late
 * responses of an earlier search out. Other pages change the list through two storage keys, which
 * onReady starts listening to; each change to medicines ends in an update of "medicines" so that
 * the view redraws.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { MedicineMostUseVO, type CommonUseModel } from "../../../../models/common_use_model.ts";
import { DrugModel } from "../../../../models/drug_list_model.ts";
import { intArg, textArg } from "../recipe_ui.ts";

export const COMMON_LIST_PATH = "/cloudApi/outrecipe/medicineMostUse/selectMedicineMostUseList";
export const COMMON_DELETE_PATH = "/cloudApi/outrecipe/medicineMostUse/deleteMedicineMostUse";

/**
 * A drug the search list has just added, as an entry of this list; the keys are shared, and the
 * search's other spelling of the maker stands in for a missing one. Nothing for a value that is no drug.
 */
export function commonUseOf(value: unknown): MedicineMostUseVO | undefined {
  // A model instance is flattened first, so both forms go through the same parsing below.
  const json = value instanceof DrugModel ? value.toJson() : value;
  if (typeof json !== "object" || json === null) return undefined;
  try {
    const entry = MedicineMostUseVO.fromJson(json);
    if (entry.mecFactoryName === undefined) {
      const other = (json as Record<string, unknown>).mecfactoryName;
      if (typeof other === "string") entry.mecFactoryName = other;
    }
    return entry;
  } catch {
    return undefined;
  }
}

/** The doctor's frequently used western drugs: the inquiry list, or the out-patient list. */
export class CommonUseLogic extends BaseController {
  inquiryId: string | undefined;
  inquiryType: number | undefined;
  isOutRecipe = false;
  mecName: string | undefined;
  medicines: MedicineMostUseVO[] = [];
  /**
   * Goes up with each load of page 1; a response whose number is older is dropped.
   */
  private generation = 0;
  private pageInFlight: Promise<void> | undefined;
  routes: Pick<typeof routeExt, "toDrugDetail" | "toDrugList" | "toOutRecipeDrugList"> = routeExt;

  /**
   * An inquiryType that is not a number stays undefined instead of becoming 0, so toDetail can
   * leave it out. Just the boolean true selects the out-patient list.
   */
  override onInit(): void {
    this.inquiryId = textArg(this.getArg("inquiryId"));
    const type = this.getArg("inquiryType");
    this.inquiryType = typeof type === "number" ? intArg(type, 0) : undefined;
    this.isOutRecipe = this.getArg("isOutRecipe") === true;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
    this.addKeyListener("addCommonUse", (value) => {
      const entry = commonUseOf(value);
      if (entry === undefined) return;
      this.medicines = [...this.medicines, entry];
      this.update(["medicines"]);
    });
    this.addKeyListener("deleteCommonUse", (mecId) => this.removeDrug(mecId));
  }

  get medicineToWay(): number {
    return this.isOutRecipe ? 1 : 2;
  }

  /**
   * Page 1 replaces the list and later pages append. Say page 2 is requested in generation 1 and a
   * search then starts generation 2: the late page 2 finds 1 against 2 and is ignored, so old rows
   * do not mix with the new result.
   */
  override loadData(): Promise<void> {
    if (this.currPage === 1) this.generation++;
    const generation = this.generation;
    const page = this.currPage;
    const request: Promise<void> = this.getAllData<CommonUseModel>(
      COMMON_LIST_PATH,
      {
        mecName: this.mecName ?? null,
        limit: this.limit,
        currPage: page,
        medicineToWay: this.medicineToWay,
        doctorId: AppSession.userId,
      },
      (r) => {
        if (generation !== this.generation) return;
        const rows = r.medicineMostUseVOList;
        // A full page is taken to mean there may be more. With a limit of 20, 20 rows keep hasMore
        // true and 19 end the paging.
        this.hasMore = rows.length >= this.limit;
        this.medicines = page === 1 ? [...rows] : [...this.medicines, ...rows];
        this.update(["medicines"]);
      },
      { type: "CommonUseModel" },
    ).finally(() => {
      // An older request that settles late must not clear the slot of a newer one, so the slot is
      // emptied only by the request it holds.
      if (this.pageInFlight === request) this.pageInFlight = undefined;
    });
    this.pageInFlight = request;
    return request;
  }

  /**
   * While a request runs, callers get that same promise, so fast scrolling cannot advance currPage
   * twice for one page. With nothing more to load it resolves at once.
   */
  loadMore(): Promise<void> {
    if (this.pageInFlight !== undefined || !this.hasMore) return this.pageInFlight ?? Promise.resolve();
    this.currPage += 1;
    return this.loadData();
  }

  search(text: string): Promise<boolean> {
    this.mecName = text;
    return this.refreshData();
  }

  /**
   * The entry is removed locally in the success callback, so a failed delete leaves the list as it
   * was. The server is given mostUseId, while the local removal goes by mecId.
   */
  deleteMec(mostUseId: string | undefined, mecId: string): Promise<void> {
    return this.getAllData(
      COMMON_DELETE_PATH,
      { mostUseId: mostUseId ?? null },
      () => this.removeDrug(mecId),
      {
        auto: false,
      },
    );
  }

  /**
   * Takes unknown because the storage listener passes its value straight in; a value matching no
   * mecId removes nothing. Duplicates of the same drug all go.
   */
  private removeDrug(mecId: unknown): void {
    this.medicines = this.medicines.filter((m) => m.mecId !== mecId);
    this.update(["medicines"]);
  }

  toDetail(entry: MedicineMostUseVO): void {
    void this.routes.toDrugDetail(this.isOutRecipe ? -1 : 0, entry.mecId, {
      inquiryType: this.inquiryType === undefined ? undefined : String(this.inquiryType),
      inquiryId: this.inquiryId,
    });
  }

  addCommonUse(): void {
    if (this.isOutRecipe) void this.routes.toOutRecipeDrugList({ isCommon: true });
    else void this.routes.toDrugList(3);
  }
}
