/*
 * Keeps the state of the herb search and of the chosen set that the prescription is built from.
 * Loading goes from the dosage forms to the first herb page, and each later filter, search or
 * retry asks for pages again. Amounts and methods are entered on the rows and gathered in
 * `selectMap`, keyed by herb id, with `selectedJx` holding the one form allowed. `commit` is the
 * way out for typed herbs and templates alike: it cleans, checks and stores the set, then goes
 * back or opens the edit screen.
 */
import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import type { ChineseMec } from "../../../../../models/chinese_mec.ts";
import type { ChineseMecModel } from "../../../../../models/chinese_mec_model.ts";
import { ChineseMecType } from "../../../../../models/chinese_mec_type.ts";
import { ChineseRecipeModel } from "../../../../../models/chinese_recipe_model.ts";
import type { ChineseTemplateDetailModel } from "../../../../../models/chinese_template_detail_model.ts";
import { parseDecimal } from "../../../../../models/recipe_text.ts";
import { intArg, NO_UI, textArg, type RecipeUi } from "../../recipe_ui.ts";
import {
  ChineseMecMap,
  herbMapOf,
  readSelectMap,
  SELECT_KEY,
  writeSelectMap,
} from "../chinese_herb_store.ts";
import {
  herbAmountsRefusal,
  HERB_FORMS_PATH,
  HERB_PAGE_PATH,
  offSaleToast,
  onSaleHerbs,
  SWITCH_FORM_QUESTION,
  TEMPLATE_GET_PATH,
} from "../chinese_recipe_rules.ts";

export const ALL_FORMS = "全部";

/**
 * The herb search list: dosage-form chips, a paged search, an amount and a decoction method per
 * herb, the chosen set under "selectChineseMap" (one dosage form at a time), and templates merged in.
 */
export class ChineseDrugListLogic extends BaseController {
  static readonly logicName = "ChineseDrugListLogic";
  inquiryId: string | undefined;
  inquiryType: number | undefined;
  back = false;
  isRecipe: boolean | undefined;
  mecTypeList: ChineseMecType[] = [];
  mecList: ChineseMec[] = [];
  /**
   * The chosen herbs by id, in the order they were added. An entry may be a row of `mecList`
   * itself or a separate object read from the store, so changes to a herb have to reach both.
   */
  selectMap = new ChineseMecMap();
  jxFilter = ALL_FORMS;
  keyWord = "";
  /**
   * The dosage form of the chosen set; "" means that no form is fixed yet and any herb may be
   * taken. It is separate from `jxFilter`, which only narrows the list.
   */
  selectedJx = "";
  /** The forms failed to load: the error view's retry loads them again. */
  formsFailed = false;
  ui: RecipeUi = NO_UI;

  /** The view lends its sheets, dialogs and focus. */
  setUi(ui: RecipeUi): void {
    this.ui = ui;
  }
  routes: Pick<typeof routeExt, "toChineseEditRecipe" | "toChineseMakeRecipe" | "toChineseRecipeTemplate"> =
    routeExt;
  /**
   * Number of the newest page request; an answer carrying a lower number is out of date.
   */
  private pageSeq = 0;

  override onInit(): void {
    this.inquiryId = textArg(this.getArg("inquiryId"));
    const type = this.getArg("inquiryType");
    this.inquiryType = typeof type === "number" ? intArg(type, 0) : undefined;
    this.back = this.getArg("back") === true;
    const isRecipe = this.getArg("isRecipe");
    this.isRecipe = typeof isRecipe === "boolean" ? isRecipe : undefined;
    this.selectMap = readSelectMap();
    // The set holds one form at a time, so its first herb speaks for all of them.
    const first = this.selectMap.values().next().value;
    if (first !== undefined) this.selectedJx = first.mecJx ?? "";
  }

  override onReady(): void {
    super.onReady();
    this.addKeyListener(SELECT_KEY, (value) => {
      // `herbMapOf` gives undefined for a value that is not a herb map, such as an empty list, and
      // the current set then stays.
      const map = herbMapOf(value);
      if (map !== undefined) this.selectMap = map;
    });
    this.loading();
    void this.getMecType();
  }

  get showButtons(): boolean {
    // An absent `isRecipe` counts as true; only an explicit false hides the buttons.
    return this.isRecipe !== false;
  }

  async getMecType(): Promise<void> {
    this.formsFailed = false;
    let loaded = false;
    await this.getListData<ChineseMecType>(
      HERB_FORMS_PATH,
      {
        inquiryId: this.inquiryId ?? null,
        inquiryType: this.inquiryType ?? null,
        hospitalId: AppSession.hosId,
      },
      (list) => {
        loaded = true;
        // 全部 is a chip added here, not a form of the server; `loadData` turns it into an empty
        // filter.
        this.mecTypeList = [new ChineseMecType({ mecJx: ALL_FORMS }), ...list];
        this.update(["mecType"]);
      },
      {
        auto: false,
        type: "ChineseMecType",
        error: () => {
          this.formsFailed = true;
          this.loadError();
        },
      },
    );
    // Herbs are asked for only after the forms arrived. After a failure the error view stays, and
    // a closed screen sends no further request.
    if (loaded && !this.isClosed) await this.refreshData();
  }

  override async retry(): Promise<void> {
    this.loading();
    // An empty chip list also counts as not loaded, since a successful answer leaves at least 全部
    // in it.
    if (this.formsFailed || this.mecTypeList.length === 0) await this.getMecType();
    else await this.refreshData();
  }

  /** One page; an answer overtaken by a later filter or search is dropped. */
  override async loadData(): Promise<void> {
    const seq = ++this.pageSeq;
    // Page and sequence number are fixed before the request, because both fields may have moved on
    // by the time the answer comes.
    const page = this.currPage;
    let answered = false;
    await this.getCommonData<ChineseMecModel>(
      HERB_PAGE_PATH,
      {
        keyWord: this.keyWord,
        limit: this.limit,
        currPage: page,
        mecJx: this.jxFilter === ALL_FORMS ? "" : this.jxFilter,
        inquiryId: this.inquiryId ?? null,
        doctorId: AppSession.userId,
        inquiryType: this.inquiryType ?? null,
        hospitalId: AppSession.hosId,
      },
      (r) => {
        if (seq !== this.pageSeq) return;
        answered = true;
        // Page 1 of 3 leaves more to load, page 3 of 3 does not. If both numbers are missing, 1 <
        // 1 ends the paging.
        this.hasMore = (r.current ?? 1) < (r.pages ?? 1);
        if (page === 1) this.mecList = [];
        for (const record of r.records) {
          // Each answer brings new row objects, so the chosen amount and method are copied onto
          // them; otherwise a chosen herb would look unchosen after a filter or a search.
          const chosen = this.selectMap.get(record.mecId);
          if (chosen !== undefined) {
            record.selectCount = chosen.selectCount;
            record.frying = chosen.frying;
          }
        }
        this.mecList.push(...r.records);
        this.update(["list"]);
      },
      { type: "ChineseMecModel", auto: false },
    );
    // An overtaken request must not touch the loading state either: its failure would put the
    // error view over the newer list.
    if (seq !== this.pageSeq || this.isClosed) return;
    if (answered) this.loadFinish();
    else this.loadError();
  }

  setKeyWord(text: string): void {
    this.keyWord = text;
  }

  search(): Promise<boolean> {
    return this.refreshData();
  }

  selectMecType(form: string): void {
    this.jxFilter = form;
    this.update(["mecType"]);
    this.loading();
    void this.refreshData();
  }

  /** The amount shown in a row's field: the chosen one, else the row's own. */
  amountOf(mec: ChineseMec): number | undefined {
    return this.selectMap.get(mec.mecId)?.selectCount ?? mec.selectCount;
  }

  showsCount(mec: ChineseMec): boolean {
    // An amount of 0 does not count as chosen, but a field opened with + shows even without an
    // amount.
    return (mec.selectCount ?? 0) > 0 || mec.showCount === true;
  }

  showMecItem(mec: ChineseMec): void {
    this.ui.hideKeyboard();
    // The question comes up only if a form is fixed and differs: with 饮片 chosen, + on a 颗粒 herb
    // asks, while with "" it opens the field at once. Without a confirm nothing changes.
    if (this.selectedJx !== "" && this.selectedJx !== (mec.mecJx ?? "")) {
      appUi().showNotifyDialog(SWITCH_FORM_QUESTION, {
        onConfirm: () => {
          this.clearSet();
          this.openCount(mec);
        },
      });
      return;
    }
    this.openCount(mec);
  }

  private clearSet(): void {
    for (const herb of this.selectMap.values()) {
      herb.selectCount = undefined;
      herb.showCount = false;
    }
    // The rows are matched against the old set, so this loop must run before the map is replaced.
    // They are cleared apart from the herbs above because a herb from the store is not the same
    // object as its row.
    for (const row of this.mecList) {
      if (!this.selectMap.has(row.mecId)) continue;
      row.selectCount = undefined;
      row.showCount = false;
      this.update([row.mecId]);
    }
    this.selectMap = new ChineseMecMap();
    this.selectedJx = "";
  }

  private openCount(mec: ChineseMec): void {
    // Opening the field does not choose the herb; it enters the set when `onNumInput` receives an
    // amount.
    mec.showCount = true;
    this.update([mec.mecId]);
    this.ui.focusText();
  }

  /**
   * Works on the set in memory and writes nothing to the store. Text that is no number is refused
   * with the old amount kept, while 0 is accepted here and dropped by `commit`.
   */
  onNumInput(text: string, mec: ChineseMec): void {
    if (text === "") {
      this.selectMap.delete(mec.mecId);
      return;
    }
    const amount = parseDecimal(text);
    if (amount === undefined) {
      appUi().showToast("请输入正确的数量");
      return;
    }
    this.selectedJx = mec.mecJx ?? "";
    mec.selectCount = amount;
    this.selectMap.set(mec.mecId, mec);
  }

  removeMecItem(mec: ChineseMec): void {
    mec.selectCount = undefined;
    mec.showCount = false;
    this.selectMap.delete(mec.mecId);
    this._saveMec();
    this.update([mec.mecId]);
  }

  selectFrying(method: string, mec: ChineseMec): void {
    mec.frying = method;
    // Written to the chosen entry as well, which may be another object than the row. For a herb
    // not chosen yet the row keeps the method and takes it into the set with its first amount.
    const chosen = this.selectMap.get(mec.mecId);
    if (chosen !== undefined) chosen.frying = method;
    this.update([mec.mecId]);
    this._saveMec();
  }

  _saveMec(): void {
    writeSelectMap(this.selectMap);
  }

  commit(recipe?: ChineseRecipeModel): void {
    this.ui.hideKeyboard();
    // Herbs with no amount or with 0 go first, so that the empty check and the amount check below
    // see only herbs that would be prescribed.
    for (const [id, herb] of [...this.selectMap])
      if ((herb.selectCount ?? 0) === 0) this.selectMap.delete(id);
    if (this.selectMap.size === 0) {
      appUi().showToast("请添加药品");
      return;
    }
    const refused = herbAmountsRefusal(this.selectMap.values());
    if (refused !== undefined) {
      appUi().showToast(refused);
      return;
    }
    // The herbs are not among the route's arguments, so the set must be stored before the screen
    // is left.
    this._saveMec();
    if (this.back) this.onBack();
    else
      void this.routes.toChineseEditRecipe(
        this.inquiryId ?? "",
        this.inquiryType ?? 0,
        recipe,
        this.isRecipe ?? true,
      );
  }

  toSavedRecipe(): void {
    void this.routes.toChineseMakeRecipe(this.inquiryId ?? "", this.inquiryType ?? 0);
  }

  async useTemplate(): Promise<void> {
    const id = await this.routes.toChineseRecipeTemplate<unknown>(true, {
      inquiryId: this.inquiryId,
      inquiryType: this.inquiryType,
    });
    // No id means that no template was chosen. The screen may also have been closed while the
    // picker was open.
    if (id === undefined || id === null || this.isClosed) return;
    await this.getCommonData<ChineseTemplateDetailModel>(
      TEMPLATE_GET_PATH,
      { templateId: id },
      (t) => this.mergeTemplate(t),
      { auto: false, show: true, type: "ChineseTemplateDetailModel" },
    );
  }

  /** A template of another form than the chosen set asks first, so the prescription keeps one form. */
  mergeTemplate(t: ChineseTemplateDetailModel): void {
    const { herbs } = onSaleHerbs(t);
    // The first herb on sale gives the template's form. If none is on sale the form is "", and no
    // question is asked.
    const form = herbs[0]?.mecJx ?? "";
    if (this.selectMap.size > 0 && this.selectedJx !== "" && form !== "" && form !== this.selectedJx) {
      appUi().showNotifyDialog(SWITCH_FORM_QUESTION, {
        onConfirm: () => {
          this.clearSet();
          // Has to follow `clearSet`, which empties the form.
          this.selectedJx = form;
          this.applyTemplate(t);
        },
      });
      return;
    }
    if (this.selectedJx === "") this.selectedJx = form;
    this.applyTemplate(t);
  }

  private applyTemplate(t: ChineseTemplateDetailModel): void {
    const { herbs, skipped } = onSaleHerbs(t);
    // A herb already in the set is replaced, not added up: 5 typed and 15 in the template gives
    // 15.
    for (const herb of herbs) this.selectMap.set(herb.mecId, herb);
    if (skipped > 0) appUi().showToast(offSaleToast(skipped));
    // Takes only the template's settings; the herbs go through `selectMap`. The empty `recipeId`
    // keeps the template from passing as a saved prescription.
    const recipe = new ChineseRecipeModel();
    recipe.decoctionWay = t.decoctionWay;
    recipe.frequency = t.frequency;
    recipe.nums = t.nums;
    recipe.numsUnit = t.numsUnit;
    recipe.usage = t.mecUsage;
    recipe.doctorAdvice = t.doctorAdvice;
    recipe.useTime = t.useTime;
    recipe.recipeId = "";
    // If every line was off sale and the set was empty, `commit` refuses with its own toast and no
    // screen opens.
    this.commit(recipe);
  }
}
