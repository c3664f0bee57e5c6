import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { hideSoftKeyboard } from "../../../../../exts/keyboard.ts";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { writeData } from "../../../../../exts/storage_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import {
  ChineseTemplateDetailModel,
  type DocRecipeChineseTemplateDetail,
} from "../../../../../models/chinese_template_detail_model.ts";
import { textArg } from "../../../recipe/recipe_ui.ts";
import { SAVE_TEMPLATE_KEY } from "../chinese_template_list_logic.ts";
import { feeText, PERSONAL_TEMPLATE, templateSaveBody, type TemplateForm } from "./make_template_rules.ts";

export const TEMPLATE_GET_PATH = "/cloudApi/base/docRecipeChineseTemplate/get";
export const TEMPLATE_ADD_PATH = "/cloudApi/base/docRecipeChineseTemplate/add";
export const TEMPLATE_MOD_PATH = "/cloudApi/base/docRecipeChineseTemplate/mod";
/** The template travels under this key to the prescription editor and back. */
export const EDIT_TEMPLATE_KEY = "editChineseTemplate";

/** A value written under the hand-over key, as a template, or nothing when it is none. */
function templateOfValue(value: unknown): ChineseTemplateDetailModel | undefined {
  if (value instanceof ChineseTemplateDetailModel) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    return ChineseTemplateDetailModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * The template editor: name, type and fees are kept here; the herbs and directions are composed in
 * the prescription editor and handed back under "editChineseTemplate".
 */
export class MakeTemplateLogic extends BaseController implements TemplateForm {
  templateId: string | undefined;
  /** View only. */
  isCheck = false;
  templateName = "";
  /** The name field's text; taken from the first loaded template, then only from typing. */
  nameText = "";
  templateType = PERSONAL_TEMPLATE;
  fryingAmount = "";
  packAmount = "0";
  selfFryingAmount = "0";
  template: ChineseTemplateDetailModel | undefined;
  routes: Pick<typeof routeExt, "toAddChineseRecipe"> = routeExt;
  private loaded = false;
  private saving = false;

  override onInit(): void {
    const id = textArg(this.getArg("id"));
    this.templateId = id === undefined || id === "" ? undefined : id;
    this.isCheck = this.getArg("isCheck") === true;
    this.fryingAmount = feeText(AppSession.fryingAmount);
  }

  override onReady(): void {
    if (this.templateId !== undefined) {
      this.loading();
      void this.loadData();
    }
    this.addKeyListener(EDIT_TEMPLATE_KEY, (value) => this.setData(value));
    super.onReady();
  }

  override loadData(): Promise<void> {
    return this.getCommonData<ChineseTemplateDetailModel>(
      TEMPLATE_GET_PATH,
      { templateId: this.templateId ?? null },
      (t) => {
        if (!this.loaded) this.nameText = t.templateName;
        this.loaded = true;
        this.packAmount = feeText(t.packAmount ?? 0);
        this.fryingAmount = feeText(t.fryingAmount ?? AppSession.fryingAmount);
        this.selfFryingAmount = feeText(t.selfFryingAmount ?? 0);
        this.template = t;
        this.templateType = t.templateType;
        this.templateName = t.templateName;
      },
      { type: "ChineseTemplateDetailModel" },
    );
  }

  /** The type row offers the choice for a new or a personal template; a department one keeps its type. */
  get typeFixed(): boolean {
    return (
      this.templateId !== undefined &&
      this.template !== undefined &&
      this.template.templateType !== PERSONAL_TEMPLATE
    );
  }

  get herbs(): readonly DocRecipeChineseTemplateDetail[] {
    return this.template?.docRecipeChineseTemplateDetailList ?? [];
  }

  typeName(name: string): void {
    this.nameText = name;
    this.templateName = name;
    this.update(["name"]);
  }

  chooseType(type: number): void {
    this.templateType = type;
    this.update(["dropdown"]);
  }

  typeFee(field: "fryingAmount" | "packAmount" | "selfFryingAmount", text: string): void {
    this[field] = text;
    this.update([field]);
  }

  addRecipe(): void {
    writeData(EDIT_TEMPLATE_KEY, null);
    void this.routes.toAddChineseRecipe(true);
    hideSoftKeyboard();
  }

  toEditRecipe(): void {
    hideSoftKeyboard();
    writeData(EDIT_TEMPLATE_KEY, this.template ?? null);
    void this.routes.toAddChineseRecipe(true);
  }

  /** Clears the herbs here only; nothing is sent until a save. */
  deleteRecipe(): void {
    hideSoftKeyboard();
    if (this.template === undefined) return;
    this.template.docRecipeChineseTemplateDetailList = [];
    this.loadFinish();
  }

  /** What the prescription editor handed back; this screen's type, name and fees stay as typed. */
  setData(value: unknown): void {
    const model = templateOfValue(value);
    if (model === undefined) return;
    const t = this.template;
    if (t === undefined) {
      this.template = model;
    } else if (model !== t) {
      t.docRecipeChineseTemplateDetailList = model.docRecipeChineseTemplateDetailList;
      t.sumPrice = model.sumPrice;
      t.decoctionWay = model.decoctionWay;
      t.numsUnit = model.numsUnit;
      t.nums = model.nums;
      t.frequency = model.frequency;
      t.useTime = model.useTime;
      t.doctorAdvice = model.doctorAdvice;
      t.mecUsage = model.mecUsage;
    }
    this.loadFinish();
  }

  async commit(): Promise<void> {
    if (this.templateName === "") {
      appUi().showToast("请填写处方模板名称");
      return;
    }
    const t = this.template;
    if (t === undefined || t.docRecipeChineseTemplateDetailList.length === 0) {
      appUi().showToast("请选择中药");
      return;
    }
    // A second tap while the first save is under way would store the template twice.
    if (this.saving) return;
    this.saving = true;
    const isNew = this.templateId === undefined;
    try {
      await this.getAllData(
        isNew ? TEMPLATE_ADD_PATH : TEMPLATE_MOD_PATH,
        templateSaveBody(this, t),
        () => {
          appUi().showToast(isNew ? "模板添加成功" : "模板修改成功");
          writeData(SAVE_TEMPLATE_KEY, true);
          this.onBack();
        },
        { show: true, auto: false },
      );
    } finally {
      this.saving = false;
    }
  }
}
