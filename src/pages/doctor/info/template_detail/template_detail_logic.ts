import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type { BaseResponse } from "../../../../http/entity/base_response.ts";
import type { MecModel } from "../../../../models/mec_model.ts";
import { anyText, numberOf } from "../../../../models/recipe_text.ts";
import { TemplateDetail, type TemplateDetailModel } from "../../../../models/template_detail_model.ts";
import type { TemplateTemporaryModel } from "../../../../models/template_temporary_model.ts";

export const TEMPORARY_PATH = "/cloudApi/base/recipeTemplate/findTemporaryDrugsList";
export const DETAIL_PATH = "/cloudApi/base/recipeTemplate/getTemplateDetail";
export const DELETE_TEMPORARY_LINE_PATH = "/cloudApi/base/recipeTemplate/deleteTemporaryDrugs";
export const DELETE_LINE_PATH = "/cloudApi/base/recipeTemplate/deleteTemplateByDetailId";
export const SAVE_PATH = "/cloudApi/base/recipeTemplate/saveTemplateSicknessApp";
export const UPDATE_PATH = "/cloudApi/base/recipeTemplate/updateTemplate";

export const VIEW = 0;
export const EDIT = 1;
export const CREATE = 2;
/** A prescription holds at most this many drugs; so does a template of one. */
export const MAX_LINES = 5;
export const TITLES: Record<number, string> = {
  [VIEW]: "查看处方模板",
  [EDIT]: "编辑处方模板",
  [CREATE]: "新建处方模板",
};

/** What the diagnosis picker closes with. */
export interface DiagnosisChoice {
  sickId?: string;
  sickName?: string;
  diy?: string;
  originId?: string;
}

/** The template's money: price times quantity over its lines (no price counts as 0), two decimals. */
export function templateTotal(lines: readonly MecModel[]): string {
  let sum = 0;
  for (const line of lines) sum += (line.price ?? 0) * (numberOf(line.nums) ?? 0);
  return sum.toFixed(2);
}

/** The diagnosis text shown and saved: the name, with the custom text after it when there is one. */
export function diagnosisText(sickName: string, diy: string | undefined): string {
  return diy !== undefined && diy !== "" ? `${sickName}(自定义诊断:${diy})` : sickName;
}

/** The diagnosis id as the save sends it; the server takes only a whole number. */
export function sicknessNumber(id: unknown): number | undefined {
  if (typeof id === "number") return Number.isSafeInteger(id) ? id : undefined;
  if (typeof id === "string" && /^\d+$/.test(id.trim())) {
    const n = Number(id.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** A line's id as the delete and save requests name it: a whole number when it reads as one. */
export function lineId(line: MecModel): unknown {
  const id = line.detailId;
  return typeof id === "string" && /^\d+$/.test(id) ? Number(id) : id;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

type EditorRoutes = Pick<
  typeof routeExt,
  "toDiagnosis" | "toDrugList" | "toOutRecipeDrugList" | "toDrugDetail"
>;

/** Views, edits or makes a western template: name, type, one diagnosis and up to five drug lines. */
export class TemplateDetailLogic extends BaseController {
  static readonly logicName = "TemplateDetailLogic";
  type = VIEW;
  /** Empty for a template not saved yet. */
  templateId = "";
  /** 1 the inquiry drug search serves the template, 2 the out-patient one. */
  templateWay = 1;
  templateType = 1;
  templateName = "";
  detail: TemplateDetail | undefined;
  routes: EditorRoutes = routeExt;
  private loaded = false;

  override onInit(): void {
    const type = this.getArg("type");
    this.type = type === EDIT || type === CREATE ? type : VIEW;
    const id = this.getArg("id");
    this.templateId = typeof id === "string" ? id : typeof id === "number" ? String(id) : "";
    const way = this.getArg("templateWay");
    this.templateWay = typeof way === "number" && Number.isInteger(way) ? way : 1;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
    this.addKeyListener("refreshTemplateDetail", (value) => {
      if (value === true) void this.refreshData();
    });
  }

  override onClose(): void {
    hideSoftKeyboard();
    super.onClose();
  }

  get editable(): boolean {
    return this.type === EDIT || this.type === CREATE;
  }

  get lines(): MecModel[] {
    return this.detail?.mecList ?? [];
  }

  get totalMoney(): string {
    return templateTotal(this.lines);
  }

  /** The type drop-down shows while making a template and for personal ones; else the scope row. */
  get showsTypeChoice(): boolean {
    return this.type === CREATE || this.templateType === 1;
  }

  /** A saved department template says so where a personal one offers the type choice. */
  get showsScope(): boolean {
    return this.type !== CREATE && this.templateType !== 1;
  }

  override loadData(): Promise<void> {
    if (this.type === CREATE) {
      return this.getAllData<TemplateTemporaryModel>(
        TEMPORARY_PATH,
        {},
        (answer) => {
          this.detail ??= new TemplateDetail();
          this.detail.mecList = answer.medicList ?? [];
          this.update();
        },
        { type: "TemplateTemporaryModel" },
      );
    }
    return this.getAllData<TemplateDetailModel>(
      DETAIL_PATH,
      { templateId: this.templateId },
      (answer) => {
        const saved = answer.templateDetail;
        if (this.detail === undefined) this.detail = saved;
        else this.detail.mecList = saved.mecList;
        // A reload after a drug change keeps what was typed and chosen here but not saved yet.
        if (!this.loaded) {
          this.templateType = saved.templateType === "个人模板" ? 1 : 3;
          this.templateName = saved.templateName ?? "";
          this.loaded = true;
        }
        this.update();
      },
      { type: "TemplateDetailModel" },
    );
  }

  onNameChanged(text: string): void {
    this.templateName = text;
  }

  chooseType(value: number | null | undefined): void {
    this.templateType = value ?? 1;
    this.update(["dropdown"]);
  }

  async diagnosis(): Promise<void> {
    const d = this.detail;
    const sickName = d?.sicknessName;
    const shown = d?.templateSicknessName;
    const diy = shown === undefined ? undefined : sickName ? shown.replaceAll(sickName, "") : shown;
    const sickId = d?.sicknessId === undefined || d.sicknessId === null ? undefined : anyText(d.sicknessId);
    const picked = await this.routes.toDiagnosis<DiagnosisChoice>(sickName, diy, 1, sickId);
    if (picked === undefined || picked === null) return;
    const record = (this.detail ??= new TemplateDetail());
    const name = optionalText(picked.sickName) ?? "";
    record.sicknessName = name;
    const originId = optionalText(picked.originId);
    if (originId !== undefined) record.sicknessId = originId;
    record.templateSicknessName = diagnosisText(name, optionalText(picked.diy));
    this.update(["sickName"]);
  }

  selectDrug(): void {
    if (this.lines.length >= MAX_LINES) {
      appUi().showToast("单个处方药品不能超过5个,请另建模板");
      return;
    }
    hideSoftKeyboard();
    if (this.templateWay === 1) void this.routes.toDrugList(this.type, { templateId: this.templateId });
    else
      void this.routes.toOutRecipeDrugList({
        isTemplate: true,
        type: this.type,
        templateId: this.templateId,
      });
  }

  editLine(line: MecModel): void {
    const id = this.detail?.templateId;
    void this.routes.toDrugDetail(3, line.medicId ?? "", {
      templateId: id === undefined ? undefined : String(id),
      drugDetail: line,
    });
  }

  deleteTempMec(line: MecModel): Promise<void> {
    const path = this.type === CREATE ? DELETE_TEMPORARY_LINE_PATH : DELETE_LINE_PATH;
    const detailId = lineId(line);
    return this.getAllData<BaseResponse>(
      path,
      { detailId },
      () => {
        const d = this.detail;
        if (d?.mecList) d.mecList = d.mecList.filter((l) => anyText(lineId(l)) !== anyText(detailId));
        this.update(["mecList", "totalMoney"]);
      },
      { auto: false },
    );
  }

  /** The first check a save fails on, or nothing. */
  commitProblem(): string | undefined {
    const d = this.detail;
    if (this.templateName === "") return "请填写模板名称";
    if (d?.templateSicknessName === undefined || d.templateSicknessName === "") return "请选择诊断信息";
    if (d.sicknessId === undefined || d.sicknessId === null) return "请重新添加诊断信息";
    if (this.lines.length === 0) return "请添加药品";
    return undefined;
  }

  /** The body of the save or the update, keys in the order sent; nothing when the diagnosis id is not a number. */
  commitParams(): Params | undefined {
    const d = this.detail;
    const sicknessId = sicknessNumber(d?.sicknessId);
    if (d === undefined || sicknessId === undefined) return undefined;
    if (this.type === EDIT) {
      return {
        sicknessId,
        templateId: d.templateId ?? null,
        hospitalId: AppSession.hosId,
        templateType: this.templateType,
        deptId: AppSession.deptId,
        templateName: this.templateName,
        templateSicknessName: d.templateSicknessName ?? null,
      };
    }
    return {
      sicknessId,
      templateDetail: this.lines.map((l) => anyText(lineId(l))).join(","),
      templateName: this.templateName,
      templateSicknessName: d.templateSicknessName ?? null,
      templateType: this.templateType,
      templateWay: this.templateWay,
      hospitalId: AppSession.hosId,
      deptId: AppSession.deptId,
    };
  }

  commitData(): Promise<void> {
    const problem = this.commitProblem();
    if (problem !== undefined) {
      appUi().showToast(problem);
      return Promise.resolve();
    }
    const params = this.commitParams();
    // An id the server cannot read as a number would fail there; the diagnosis is chosen again instead.
    if (params === undefined) {
      appUi().showToast("请重新添加诊断信息");
      return Promise.resolve();
    }
    return this.getAllData<BaseResponse>(
      this.type === EDIT ? UPDATE_PATH : SAVE_PATH,
      params,
      () => {
        writeData("saveRecipeTemplate", true);
        this.onBack(true);
      },
      { show: true, auto: false },
    );
  }
}
