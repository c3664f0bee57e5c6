import { DoctorSearchLogic } from "../doctors/doctor_search_logic.ts";

/** The department picker: lists the hospital's cards as soon as it is shown, then searches them. */
export class DeptListLogic extends DoctorSearchLogic {
  protected readonly url = "/cloudApi/base/dept/web/getDeptPageList";

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }
}
