import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { getDocInfo } from "../../../../../exts/plugins_ext.ts";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import { registry } from "../../../../../frame/registry.ts";
import type { CheckTemplateDetailModel } from "../../../../../models/check_template_detail_model.ts";
import {
  isCheckItem,
  type CheckItemInterface,
} from "../../../../../models/interfacer/check_item_interface.ts";
// The Brenn ordering screens live in a folder whose name ends like a view's; this is their controller.
// eslint-disable-next-line no-restricted-imports
import { BrennCheckLogic } from "../../../check_view/brenn_check/brenn_check_logic.ts";
import { OlmCheckItemListLogic } from "../../olm_check/check_item_list/olm_check_item_list_logic.ts";
import { commonConfirm, type Confirm } from "../confirm_dialog.ts";
import { AllLogic } from "../list/all_logic.ts";
import { DeptLogic } from "../list/dept_logic.ts";
import { PersonalLogic } from "../list/personal_logic.ts";

export const GET_PATH = "/cloudApi/check/checkTemplate/get";
export const SAVE_PATH = "/cloudApi/check/checkTemplate/save";

/** 0 view (and, with "isUse", apply), 1 edit, 2 create. */
export const VIEW = 0;
export const EDIT = 1;
export const CREATE = 2;

export const TYPE_NAMES: readonly { value: number; name: string }[] = [
  { value: 1, name: "个人组套" },
  { value: 2, name: "科室组套" },
  { value: 3, name: "全院组套" },
];

/** The set type as the view mode names it: anything but 1 and 2 is the whole hospital's. */
export function typeName(templateType: number): string {
  return templateType === 1 ? "个人组套" : templateType === 2 ? "科室组套" : "全院组套";
}

/** A running total of floating prices, shown with two decimals and never as "-0.00". */
export function totalText(total: number): string {
  const text = total.toFixed(2);
  return text === "-0.00" ? "0.00" : text;
}

/** An ordering screen that takes a set's items into its order. */
interface SetTaker {
  useTemplateToBill(items: CheckItemInterface[]): void;
}

function asTaker(value: unknown): SetTaker | undefined {
  const fn = (value as Partial<SetTaker> | undefined)?.useTemplateToBill;
  return typeof fn === "function" ? (value as SetTaker) : undefined;
}

function textArg(value: unknown): string | undefined {
  if (typeof value === "string") return value === "" ? undefined : value;
  return typeof value === "number" ? String(value) : undefined;
}

/** Views, edits and creates a check set, and in use mode hands its items to the ordering screen. */
export class CheckTemplateDetailLogic extends BaseController {
  type = VIEW;
  templateId: string | undefined;
  isUse = false;
  templateName: string | undefined;
  templateType = 1;
  examItems: CheckItemInterface[] = [];
  labItems: CheckItemInterface[] = [];
  total = 0;
  confirm: Confirm = commonConfirm;
  /** The ordering entry, replaceable in tests. */
  toCheck: typeof routeExt.toCheck = routeExt.toCheck;
  private saving = false;

  override onInit(): void {
    const type = this.getArg("type");
    this.type = typeof type === "number" ? type : VIEW;
    this.templateId = textArg(this.getArg("id"));
    this.isUse = this.getArg("isUse") === true;
  }

  override onReady(): void {
    super.onReady();
    if (this.templateId === undefined) return;
    this.loading();
    void this.loadData();
  }

  /** Modes 1 and 2 change the set; mode 0 only shows it. */
  get editable(): boolean {
    return this.type === EDIT || this.type === CREATE;
  }

  override loadData(): Promise<void> {
    if (this.templateId === undefined) return Promise.resolve();
    return this.getCommonData<CheckTemplateDetailModel>(
      GET_PATH,
      { templateId: this.templateId },
      (set) => {
        this.templateName = set.templateName;
        this.templateId = set.templateId;
        this.templateType = set.templateType;
        this.examItems = [];
        this.labItems = [];
        // The total is the loaded set's, also when a load is repeated.
        this.total = 0;
        for (const item of set.checkTemplateDetailList) {
          this.total += item.getTotalPrice();
          if (item.getCheckType() === 1) this.examItems.push(item);
          else if (item.getCheckType() === 2) this.labItems.push(item);
        }
      },
      { type: "CheckTemplateDetailModel" },
    );
  }

  setTemplateName(text: string): void {
    this.templateName = text;
  }

  setTemplateType(value: number | null | undefined): void {
    this.templateType = value ?? 1;
    this.update(["dropdown"]);
  }

  /** Takes the items that the ordering screen hands back; codes already in their list are skipped. */
  async selectItems(): Promise<void> {
    const result = await this.toCheck("", "", 0, "", { isUse: true });
    if (this.isClosed || !Array.isArray(result)) return;
    this.addItems(result);
  }

  addItems(entries: readonly unknown[]): void {
    for (const entry of entries) {
      if (!isCheckItem(entry)) continue;
      const list = entry.getCheckType() === 1 ? this.examItems : this.labItems;
      const code = entry.getCheckCode();
      if (list.some((i) => i.getCheckCode() === code)) continue;
      list.push(entry);
      this.total += entry.getTotalPrice();
    }
    const ids: string[] = [];
    if (this.examItems.length > 0) ids.push("checkItem");
    if (this.labItems.length > 0) ids.push("inspectItem");
    this.update([...ids, "totalMoney"]);
  }

  async confirmDelete(item: CheckItemInterface): Promise<void> {
    if (await this.confirm("是否删除 " + item.getCheckName() + "?")) this.deleteItem(item);
  }

  deleteItem(item: CheckItemInterface): void {
    const code = item.getCheckCode();
    const exam = item.getCheckType() === 1;
    const list = exam ? this.examItems : this.labItems;
    // Asked twice for the same item (two dialogs), the second finds nothing and takes nothing off.
    if (!list.some((i) => i.getCheckCode() === code)) return;
    this.total -= item.getTotalPrice();
    if (exam) this.examItems = list.filter((i) => i.getCheckCode() !== code);
    else this.labItems = list.filter((i) => i.getCheckCode() !== code);
    this.update([exam ? "checkItem" : "inspectItem", "totalMoney"]);
  }

  /** The save body; a new set goes without "templateId", which makes the request a creation. */
  saveParams(): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    if (this.templateId !== undefined) params.templateId = this.templateId;
    Object.assign(params, {
      doctorId: AppSession.userId,
      templateName: this.templateName,
      templateType: this.templateType,
      hospitalId: AppSession.hosId,
      deptId: AppSession.deptId,
      comment: "",
      doctorName: getDocInfo().docName ?? "",
      checkTemplateDetailList: [...this.examItems, ...this.labItems].map((i) => i.toCommitJson()),
    });
    return params;
  }

  async saveOrUpdate(): Promise<void> {
    if (this.templateName === undefined || this.templateName === "") {
      appUi().showToast("请填写组套名称");
      return;
    }
    if (this.examItems.length === 0 && this.labItems.length === 0) {
      appUi().showToast("请添加检验检查项目");
      return;
    }
    // A second tap while the first save is on its way would create the set twice.
    if (this.saving) return;
    this.saving = true;
    const savedType = this.templateType;
    try {
      await this.getAllData(
        SAVE_PATH,
        this.saveParams(),
        () => {
          void this.listOf(savedType)?.refreshData();
          this.onBack();
        },
        { show: true, auto: false },
      );
    } finally {
      this.saving = false;
    }
  }

  /** The list tab of a set type; absent when the list is not open under this screen. */
  private listOf(templateType: number): { refreshData(): Promise<boolean> } | undefined {
    if (templateType === 1) return registry.tryFind(PersonalLogic);
    if (templateType === 2) return registry.tryFind(DeptLogic);
    return registry.tryFind(AllLogic);
  }

  /** Closes this screen and the list under it, and hands the examinations, then the lab tests, over. */
  useTemplate(): void {
    if (this.examItems.length === 0 && this.labItems.length === 0) {
      appUi().showToast("数据加载中...");
      return;
    }
    const taker =
      asTaker(registry.tryFind(BrennCheckLogic)) ?? asTaker(registry.tryFind(OlmCheckItemListLogic));
    if (!taker) {
      // Closing with nowhere to put the items would look like success and lose them.
      appUi().showToast("当前页面无法使用组套");
      return;
    }
    const items = [...this.examItems, ...this.labItems];
    this.close(2);
    taker.useTemplateToBill(items);
  }
}
