import { AppSession } from "../../../../configs/app_session.ts";
import { dropDraft, readDraft, saveDraft } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { DrugModel } from "../../../../models/drug_list_model.ts";
import { DrugCatalogueLogic } from "../drug_catalogue_logic.ts";
import { intArg, isStockLimit, textArg } from "../recipe_ui.ts";

export const SEARCH_PATH = "/cloudApi/outrecipe/medicinewestern/searchMedicineList";
/** The box name of the list's search while the doctor is on it. */
export const DRAFT = "drugList";

/**
 * The western drug catalogue by name or pinyin. By its type a tap opens the line editor (0 to 2), or
 * the rows add and remove the doctor's frequently used drugs (3), or the list is only browsed (4).
 */
export class DrugListLogic extends DrugCatalogueLogic {
  type = 0;
  inquiryId: string | undefined;
  inquiryType: string | undefined;
  templateId: string | undefined;
  drugs: DrugModel[] = [];
  /** 2 marks the inquiry prescription's frequently used list. */
  protected readonly medicineToWay = 2;

  protected get rows(): DrugModel[] {
    return this.drugs;
  }
  protected set rows(rows: DrugModel[]) {
    this.drugs = rows;
  }

  override onInit(): void {
    this.type = intArg(this.getArg("type"), 0);
    this.inquiryId = textArg(this.getArg("inquiryId"));
    this.inquiryType = textArg(this.getArg("inquiryType"));
    this.templateId = textArg(this.getArg("templateId"));
    // The search typed before the page was reloaded is asked again.
    const draft = readDraft(DRAFT);
    if (draft?.owner === this.draftOwner && typeof draft.mecName === "string") this.mecName = draft.mecName;
  }

  override onClose(): void {
    dropDraft(DRAFT);
    super.onClose();
  }

  private get draftOwner(): string {
    return [this.type, this.inquiryId, this.templateId].join("|");
  }

  override search(text: string): Promise<boolean> {
    saveDraft(DRAFT, { owner: this.draftOwner, mecName: text });
    return super.search(text);
  }

  get showStock(): boolean {
    return isStockLimit();
  }

  /** Rows carry the frequently-used buttons only when the list manages them. */
  get managesCommonUse(): boolean {
    return this.type === 3;
  }

  protected pageRequest(page: number) {
    return {
      path: SEARCH_PATH,
      body: {
        currPage: page,
        hospitalId: AppSession.hosId,
        inquiryId: this.inquiryId ?? "",
        mecName: this.mecName,
        pageSize: this.limit,
      },
    };
  }

  protected rowsChanged(): void {
    this.update(["drugs"]);
  }

  setMecName(text: string): void {
    this.mecName = text;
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
}
