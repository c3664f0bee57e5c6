import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { Doctor, SearchDoctorModel } from "../../../../models/search_doctor_model.ts";

/** The "hosId" argument as text; the callers always pass one, as text or as a number. */
export function hospitalIdOf(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (typeof arg === "number" && Number.isFinite(arg)) return String(arg);
  return "";
}

/**
 * A picker that searches doctor cards of one hospital on the server and hands the tapped one back.
 * It always shows page 1: the list never asks for a further page.
 */
export abstract class DoctorSearchLogic extends BaseController {
  keyword = "";
  hosId = "";
  list: Doctor[] = [];
  /** Numbers the requests so that the answer to a superseded search cannot overwrite a newer one. */
  private ticket = 0;

  protected abstract readonly url: string;

  override onInit(): void {
    this.hosId = hospitalIdOf(this.getArg("hosId"));
  }

  override async loadData(): Promise<void> {
    const ticket = ++this.ticket;
    const page = this.currPage;
    await this.getAllData<SearchDoctorModel>(
      this.url,
      { keyword: this.keyword, currPage: page, pageSize: this.limit, hospitalId: this.hosId },
      (r) => {
        if (ticket !== this.ticket) return;
        if (page === 1) this.list = [];
        this.list.push(...(r.listDoctor ?? []));
        this.loadFinish();
      },
      {
        type: "SearchDoctorModel",
        auto: false,
        toast: false,
        error: (e) => {
          if (ticket !== this.ticket) return;
          appUi().showToast(e.msg);
          this.loadError();
        },
      },
    );
  }

  /** Every change of the search text; an empty text keeps the rows of the last search. */
  search(text: string): void {
    if (text === "") return;
    this.keyword = text;
    void this.refreshData();
  }

  pick(doctor: Doctor): void {
    this.onBack(doctor);
  }

  override onClose(): void {
    // Answers still on their way belong to nobody now.
    this.ticket++;
    super.onClose();
  }
}
