import { AppSession } from "../../../../../configs/app_session.ts";
import { isFENWA, isOlm, isTAVIK } from "../../../../../configs/hospital_predicates.ts";
import { hideSoftKeyboard } from "../../../../../exts/keyboard.ts";
import { readData, writeData } from "../../../../../exts/storage_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import { registry } from "../../../../../frame/registry.ts";
import type { BrennCheckDetail } from "../../../../../models/brenn_check_detail.ts";
import type { InquiryDetail } from "../../../../../models/inquiry_detail_model.ts";
import type { SaveRecipeModel } from "../../../../../models/save_recipe_model.ts";
import { UserDoctor } from "../../../../../models/user_doctor.ts";
import { storedAuthKey } from "../../../../../services/ca_authorisation.ts";
import {
  CHECK_FORM_SIGN_PATH,
  checkFormSignParams,
  signableCheckForm,
} from "../../../../../services/check_form_sign.ts";
import type { MakeInquiryLogic } from "../../../inquiry/make_inquiry/make_inquiry_logic.ts";
import { CheckBillBaseLogic, textArg as text } from "../../check_common/check_bill_base_logic.ts";
import { OlmCheckItemListLogic } from "../check_item_list/olm_check_item_list_logic.ts";

/** The TAVIK hospital's submission. */
export const SAVE_PATH = "/cloudApi/check/checkInspection/web/saveCheckItemToCheckApplicationOfWeb";
/** Every other hospital of the variant. */
export const SAVE_V2_PATH = "/cloudApi/check/checkInspection/web/saveCheckItemToCheckApplicationOfWebV2";

function wholeNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** What the server needs of an item's step choices: type, position and method only for an examination. */
export function unitMethodOf(item: BrennCheckDetail): Record<string, unknown> {
  const dept = { execDepartCode: item.execDepartCode ?? null, execDepartName: item.execDepartName ?? null };
  if (item.checkType !== 1) return dept;
  return {
    checkItemId: item.checkId,
    sheetTypeName: item.sheetTypeName ?? null,
    checkMethod: item.checkMethod ?? null,
    checkItemUnit: item.checkItemUnit ?? null,
    ...dept,
  };
}

/** The Olm variant's application form, over the item list whose chosen items it edits. */
export class OlmCheckBillLogic extends CheckBillBaseLogic {
  inquiryId: string | undefined;
  inquiryType: number | undefined;
  inquiry: InquiryDetail | undefined;
  /** The item list's own array. */
  checkItems: BrennCheckDetail[] = [];
  doctor: UserDoctor | undefined;
  doctorName: string | undefined;
  authKey = "";
  /** This form's gate asked the doctor shell to switch signing on and waits for its answer. */
  private waitingForSign = false;

  override onInit(): void {
    this.doctor = readData<UserDoctor>("userInfo", UserDoctor) ?? undefined;
    this.doctorName = this.doctor?.docName;
    this.inquiryId = text(this.getArg("inquiryId"));
    this.inquiryType = wholeNumber(this.getArg("inquiryType"));
  }

  override onReady(): void {
    this.inquiry = registry.tryFindNamed<MakeInquiryLogic>("MakeInquiryLogic")?.inquiryInfo;
    this.checkItems = this.list?.chosenItems ?? [];
    this.loadFinish();
    super.onReady();
    this.addKeyListener("openAutoSignSuccess", () => {
      // Only an answer to this form's own request submits; another screen's must not file it.
      if (this.waitingForSign) void this.commitData();
    });
    this.addKeyListener("cancelCASign", () => {
      this.waitingForSign = false;
    });
  }

  override onClose(): void {
    this.waitingForSign = false;
    super.onClose();
  }

  private get list(): OlmCheckItemListLogic | undefined {
    return registry.tryFind(OlmCheckItemListLogic);
  }

  deleteInspect(item: BrennCheckDetail): void {
    if (this.checkItems.length <= 1) {
      this.list?.clearItems();
      this.onBack();
      return;
    }
    for (let i = this.checkItems.length - 1; i >= 0; i--)
      if (this.checkItems[i].checkId === item.checkId) this.checkItems.splice(i, 1);
    this.list?.removeItemById(item.checkId);
    this.update(["inspect"]);
  }

  /** The submission body, keys in the server's order. */
  commitParams(): Record<string, unknown> {
    return {
      inquiryId: this.inquiryId ?? null,
      inquiryType: this.inquiryType ?? null,
      docCode: AppSession.docCode,
      docName: this.doctorName ?? null,
      checkHandlerAdvice: this.checkHandlerAdvice ?? null,
      hospitalAreaId: "",
      checkItemIdList: this.checkItems.map((e) => e.checkId),
      checkUnitMethodList: this.checkItems.map(unitMethodOf),
    };
  }

  /** "提交": the signing gate, then the submission. */
  commit(): Promise<void> {
    hideSoftKeyboard();
    if (!AppSession.isOpenCaSign) return this.commitData();
    if (!signableCheckForm(this.checkItems)) return Promise.resolve();
    if (isFENWA()) {
      const code = AppSession.docCode;
      if (code === "") {
        appUi().showToast("请先维护医生工号");
        return Promise.resolve();
      }
      this.authKey = storedAuthKey(code) ?? "";
      if (this.authKey !== "") return this.commitData();
      this.askForSigning();
      return Promise.resolve();
    }
    if (AppSession.autoSignToken !== "") return this.commitData();
    this.askForSigning();
    return Promise.resolve();
  }

  private askForSigning(): void {
    // Set before the write: the shell may answer within it.
    this.waitingForSign = true;
    writeData("openAutoSign", true);
  }

  commitData(): Promise<void> {
    this.waitingForSign = false;
    return this.submitOnce(() => {
      // The form closes on success: what the signature needs is taken now.
      const items = [...this.checkItems];
      const doctor = this.doctor;
      return this.getAllData<SaveRecipeModel>(
        isTAVIK() ? SAVE_PATH : SAVE_V2_PATH,
        this.commitParams(),
        (r) => {
          this.backToWorkbench();
          if (AppSession.isOpenCaSign) void this.signAndSave(r.checkFormNo ?? "", items, doctor);
        },
        { type: "SaveRecipeModel", show: true, auto: false },
      );
    });
  }

  /**
   * Has the server sign and store the saved form. An answer without a form number leaves nothing to
   * sign against, so no request is sent for it.
   */
  signAndSave(
    checkFormId: string,
    items: readonly BrennCheckDetail[],
    doctor: UserDoctor | undefined,
  ): Promise<void> {
    if (checkFormId === "") return Promise.resolve();
    if (!signableCheckForm(items)) return Promise.resolve();
    const params = checkFormSignParams(items, {
      checkFormId,
      hosName: doctor?.hosName,
      userId: isOlm() ? AppSession.docCode : AppSession.coSignatureUserId,
      withAuthKey: true,
    });
    return this.getAllData(CHECK_FORM_SIGN_PATH, params, () => {}, { auto: false });
  }
}
