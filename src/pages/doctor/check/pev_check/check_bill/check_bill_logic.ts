import { AppSession } from "../../../../../configs/app_session.ts";
import { registry } from "../../../../../frame/registry.ts";
import { hideSoftKeyboard } from "../../../../../exts/keyboard.ts";
import { getDocInfo } from "../../../../../exts/plugins_ext.ts";
import type { InquiryDetail } from "../../../../../models/inquiry_detail_model.ts";
import type { ItemListBean } from "../../../../../models/item_list_bean.ts";
import type { SaveRecipeModel } from "../../../../../models/save_recipe_model.ts";
import type { UserDoctor } from "../../../../../models/user_doctor.ts";
import type { MakeInquiryLogic } from "../../../inquiry/make_inquiry/make_inquiry_logic.ts";
import {
  CHECK_FORM_SIGN_PATH,
  checkFormSignParams,
  signableCheckForm,
} from "../../../../../services/check_form_sign.ts";
import {
  CheckBillBaseLogic,
  textArg as text,
  wholeNumberArg as wholeNumber,
} from "../../check_common/check_bill_base_logic.ts";
import { CheckItemListLogic, itemKey } from "../check_item_list/check_item_list_logic.ts";

export const SAVE_CHECK_PATH = "/cloudApi/check/checkInspection/web/saveCheckItemToCheckApplicationOfWeb";

/** The default variant's application form, over the item list whose chosen items it edits. */
export class CheckBillLogic extends CheckBillBaseLogic {
  caseId: string | undefined;
  inquiryId: string | undefined;
  inquiryType: number | undefined;
  diagnosis: string | undefined;
  doctorName = "";
  doctor!: UserDoctor;
  inquiry: InquiryDetail | undefined;
  submitHosAreaId = "";
  submitDeptCode = "";
  /** The item list's own array, once loaded. */
  checkItems: ItemListBean[] = [];
  /** "提交" asked the shell for the auto-sign window and goes on when it opens. */

  override onInit(): void {
    this.doctor = getDocInfo();
    this.doctorName = this.doctor.docName;
    this.caseId = text(this.getArg("caseId"));
    this.inquiryId = text(this.getArg("inquiryId"));
    this.inquiryType = wholeNumber(this.getArg("inquiryType"));
    this.diagnosis = text(this.getArg("diagnosis"));
    this.submitHosAreaId = text(this.getArg("submitHosAreaId")) ?? "";
    this.submitDeptCode = text(this.getArg("submitDeptCode")) ?? "";
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
    this.listenAutoSign();
  }

  override loadData(): Promise<void> {
    this.inquiry = registry.tryFindNamed<MakeInquiryLogic>("MakeInquiryLogic")?.inquiryInfo;
    this.checkItems = registry.tryFind(CheckItemListLogic)?.chosenItems ?? [];
    this.loadFinish();
    return Promise.resolve();
  }

  get diagnoseText(): string {
    return this.diagnosis ?? this.inquiry?.diagnose ?? "";
  }

  deleteInspect(item: ItemListBean): void {
    const key = itemKey(item);
    for (let i = this.checkItems.length - 1; i >= 0; i--)
      if (itemKey(this.checkItems[i]) === key) this.checkItems.splice(i, 1);
    registry.tryFind(CheckItemListLogic)?.removeItemInner(item);
    if (this.checkItems.length > 0) this.update(["inspect"]);
    else this.onBack();
  }

  /** The submission body, keys in the server's order. */
  commitParams(): Record<string, unknown> {
    const inquiry = this.inquiry;
    return {
      inquiryId: this.inquiryId || inquiry?.inquiryId,
      inquiryType: this.inquiryType ?? wholeNumber(inquiry?.inquiryType),
      checkHandlerAdvice: this.checkHandlerAdvice ?? null,
      docCode: AppSession.docCode,
      deptCode: this.submitDeptCode,
      hospitalAreaId: this.submitHosAreaId,
      diagnosisDescribeList: (inquiry?.diagnosInfo ?? "").split(";"),
      diagnosisCodeList: (inquiry?.diagnosisIds ?? "").split(";"),
      checkItemIdList: this.checkItems.map((e) => e.getCheckId()),
      checkHospitalIdList: this.checkItems.map((e) => e.getCheckHospitalId()),
      checkItemList: this.checkItems.map((e) => e.toCommitJson()),
    };
  }

  /**
   * "提交". With CA signing on and no auto-sign token the shell is asked for one first; the form is sent
   * once the window opens (or the shell skips the signature).
   */
  commit(): Promise<void> {
    hideSoftKeyboard();
    if (AppSession.isOpenCaSign && !signableCheckForm(this.checkItems)) return Promise.resolve();
    if (AppSession.isOpenCaSign && AppSession.autoSignToken === "") {
      this.askAutoSign();
      return Promise.resolve();
    }
    return this.commitData();
  }

  /** The submission and, where CA signing is on and the window is open, the signature after it. */
  commitData(): Promise<void> {
    return this.submitOnce(() => {
      // The form closes on success: what the signature needs is taken now.
      const items = [...this.checkItems];
      const doctor = this.doctor;
      return this.getAllData<SaveRecipeModel>(
        SAVE_CHECK_PATH,
        this.commitParams(),
        (r) => {
          this.backToWorkbench();
          const formId = r.checkFormNo;
          // A window the shell skipped ("已跳过签名流程") leaves no token to sign with.
          const signs = AppSession.isOpenCaSign && AppSession.autoSignToken !== "";
          if (signs && formId !== undefined) void this.sign(items, doctor, formId);
        },
        { type: "SaveRecipeModel", show: true, notify: "加载中...", auto: false },
      );
    });
  }

  private sign(items: ItemListBean[], doctor: UserDoctor, checkFormId: string): Promise<void> {
    if (!signableCheckForm(items)) return Promise.resolve();
    const params = checkFormSignParams(items, {
      checkFormId,
      hosName: doctor.hosName,
      userId: AppSession.coSignatureUserId,
      withAuthKey: false,
    });
    return this.getAllData(CHECK_FORM_SIGN_PATH, params, () => {});
  }
}
