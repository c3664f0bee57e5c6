import { BaseController } from "../../../base/base_controller.ts";
import type { SignDocPatient, SignPatient } from "../../../models/sign_patient.ts";

export const SIGNED_PAGE_PATH = "/cloudApi/base/docInquiryFollowup/listDocPatient";

/** The patients signed up with the doctor for follow-up, page by page, by name. */
export class SignPatientLogic extends BaseController {
  static readonly logicName = "SignPatientLogic";

  patients: SignDocPatient[] = [];
  keyword = "";

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getAllData<SignPatient>(
      SIGNED_PAGE_PATH,
      { currPage: this.currPage, keyword: this.keyword, pageSize: this.limit },
      (r) => {
        this.patients.push(...r.listDocPatient);
        this.hasMore = r.listDocPatient.length >= this.limit;
        this.update();
      },
      { type: "SignPatient" },
    );
  }

  /** Every edit of the search field; the list follows at the next search. */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  override refreshData(): Promise<boolean> {
    this.patients = [];
    return super.refreshData();
  }
}
