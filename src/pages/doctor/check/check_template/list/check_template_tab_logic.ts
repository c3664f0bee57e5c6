import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import type { BrennCheckTemplateModel } from "../../../../../models/brenn_check_template_model.ts";
import type { CheckTemplateInterface } from "../../../../../models/interfacer/check_template_interface.ts";
import { toCheckTemplateDetail } from "../../../../../exts/route_ext.ts";
import { commonConfirm, type Confirm } from "../confirm_dialog.ts";

export const LIST_PATH = "/cloudApi/check/checkTemplate/listDoctorCheckTemplate";
export const DEL_PATH = "/cloudApi/check/checkTemplate/del";

/** One tab of the check-set list; the tabs differ only in the set type they ask for. */
export abstract class CheckTemplateTabLogic extends BaseController {
  /** 1 personal, 2 department, 3 whole hospital. */
  abstract readonly templateType: number;
  isUse = false;
  templateName = "";
  list: CheckTemplateInterface[] = [];
  confirm: Confirm = commonConfirm;
  /** Each request gets a number; an answer of an older one than the latest is dropped. */
  private requestSeq = 0;

  override onInit(): void {
    this.isUse = this.getArg("isUse") === true;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  /** The whole tab comes in one answer: there is no further page to ask for. */
  override loadMoreData(): void {}

  override loadData(): Promise<void> {
    const seq = ++this.requestSeq;
    return this.getListData<BrennCheckTemplateModel>(
      LIST_PATH,
      {
        doctorId: AppSession.userId,
        templateType: this.templateType,
        deptId: AppSession.deptId,
        templateName: this.templateName,
      },
      (list) => {
        if (seq !== this.requestSeq) return;
        this.list = list;
        this.hasMore = false;
        this.loadFinish();
      },
      {
        type: "BrennCheckTemplateModel",
        auto: false,
        error: () => {
          if (seq === this.requestSeq) this.loadError();
        },
      },
    );
  }

  /** A tap on a row: the set in the editor's view mode (which applies it in use mode). */
  openSet(templateId: string): void {
    void toCheckTemplateDetail(0, { id: templateId, isUse: this.isUse });
  }

  editSet(templateId: string): void {
    void toCheckTemplateDetail(1, { id: templateId, isUse: this.isUse });
  }

  /** A new set is never opened for use. */
  newSet(): void {
    void toCheckTemplateDetail(2);
  }

  /** Asks first; the other tabs keep the set until they reload. */
  async deleteTemplate(templateId: string): Promise<void> {
    if (!(await this.confirm("是否删除该组套?")) || this.isClosed) return;
    await this.getAllData(DEL_PATH, { templateId }, () => {
      this.list = this.list.filter((t) => t.getTemplateId() !== templateId);
    });
  }
}
