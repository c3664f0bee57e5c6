import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { AppException } from "../../../../http/app_exception.ts";
import type { HospitalCaseInfoModel } from "../../../../models/hospital_case_info_model.ts";

export const CASE_PATH = "/cloudApi/reserve/appointRegisterInHospital/getPatientCaseInHospital";
/** The hospital's answer for a patient without records of the kind asked for. */
export const NO_RECORDS = "10002";

/** One tab of the case screen: the single request of its kind of records. */
export abstract class CaseTabLogic extends BaseController {
  /** The patient's number at the hospital. */
  cardNo = "";

  /** "1" outpatient records, "2" inpatient documents. */
  protected abstract readonly inquiryType: string;
  protected abstract readonly emptyNotice: string;
  protected abstract readonly noRecordsToast: string;
  protected abstract take(answer: HospitalCaseInfoModel): void;

  override onInit(): void {
    const no = this.getArg("idCard");
    this.cardNo = typeof no === "string" ? no : "";
    this.emptyText = this.emptyNotice;
  }

  override onReady(): void {
    this.loading();
    void this.loadData();
    super.onReady();
  }

  override loadData(): Promise<void> {
    return this.getAllData<HospitalCaseInfoModel>(
      CASE_PATH,
      { inquiryType: this.inquiryType, cardNo: this.cardNo },
      (answer) => this.take(answer),
      {
        type: "HospitalCaseInfoModel",
        toast: false,
        auto: false,
        error: (e) => this.failed(e),
      },
    );
  }

  /**
   * No records is an empty list with its toast. Any other failure shows the error notice with its
   * retry, still without a toast: a spinner that never ends would hide that the request failed.
   */
  private failed(e: AppException): void {
    if (String(e.code) === NO_RECORDS) {
      appUi().showToast(this.noRecordsToast);
      this.loadEmpty();
    } else {
      this.loadError();
    }
  }
}
