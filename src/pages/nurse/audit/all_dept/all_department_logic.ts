/*
 * Reads a hospital id from the route arguments, fetches that hospital's departments in one request
 * and closes the screen with the tapped one as its result.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import type { AllDeptListModel, ParentDept } from "../../../../models/all_dept_list_model.ts";

export const DEPT_LIST_PATH = "/cloudApi/base/dept/web/getDeptPageList";

/** The departments of one hospital, all on one page; a tap closes with one. */
export class AllDepartmentLogic extends BaseController {
  static readonly logicName = "AllDepartmentLogic";
  hosId = "";
  list: ParentDept[] = [];

  override onInit(): void {
    this.hosId = this.getArg<string>("hosId") ?? "";
    this.loading();
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  /**
   * One page of 1000 takes the place of paging, so a 1001st department would not be asked for.
   */
  override loadData(): Promise<void> {
    return this.getCommonData<AllDeptListModel>(
      DEPT_LIST_PATH,
      { hospitalId: this.hosId, page: 1, limit: 1000 },
      (r) => {
        this.list = r.rows;
      },
      { type: "AllDeptListModel" },
    );
  }

  pick(dept: ParentDept): void {
    this.onBack(dept);
  }
}
