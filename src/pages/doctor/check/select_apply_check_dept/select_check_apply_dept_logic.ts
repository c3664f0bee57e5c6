/*
 * Lets the doctor pick a campus and then one of its departments, and hands both on to the item
 * list as the place to submit to. The first campus is preselected; switching campus or searching
 * by name changes one query field and reloads through loadData. Each load takes a sequence number,
 * so an answer counts only while its request is the newest. Redraws are split by id: "left" for
 * the campuses, "right" for the departments.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { toCheckItemList } from "../../../../exts/route_ext.ts";
import type { DeptListModel } from "../../../../models/dept_list_model.ts";
import type { HosAreaList } from "../../../../models/hos_area_list.ts";
import { currentCampuses } from "../pev_check/check_item_list/check_item_logic.ts";

export const BILLING_DEPT_PATH = "/cloudApi/check/checkInspection/getBillingDeptList";

/**
 * Turns a number 7 into "7"; null, NaN or an object gives "" instead of a text such as "NaN" in
 * the submitted code.
 */
function idText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** The applying department, chosen within a campus, before the Pev item list. */
export class SelectCheckApplyDeptLogic extends BaseController {
  static readonly logicName = "SelectCheckApplyDeptLogic";
  deptName = "";
  departments: DeptListModel[] = [];
  deptId = "";
  hospitalAreaId = "";
  /** A campus switched while its departments load must not show the earlier campus's. */
  private requestSeq = 0;

  get campuses(): readonly HosAreaList[] {
    return currentCampuses();
  }

  override onInit(): void {
    this.hospitalAreaId = this.campuses[0]?.hospitalAreaId ?? "";
  }

  override onReady(): void {
    this.loading();
    super.onReady();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    const seq = ++this.requestSeq;
    return this.getListData<DeptListModel>(
      BILLING_DEPT_PATH,
      { hospitalAreaId: this.hospitalAreaId, checkType: 1, deptName: this.deptName },
      (list) => {
        // With requests 1 and 2 both out, requestSeq is 2, so answer 1 is dropped whichever
        // arrives first. The error handler applies the same test, or an old failure would cover
        // the newer list.
        if (seq !== this.requestSeq) return;
        this.departments = list;
        this.update(["right"]);
        this.loadFinish();
      },
      {
        type: "DeptListModel",
        auto: false,
        error: () => {
          if (seq === this.requestSeq) this.loadError();
        },
      },
    );
  }

  searchDept(text: string): Promise<boolean> {
    this.deptName = text;
    return this.refreshData();
  }

  selectHosArea(area: HosAreaList): Promise<boolean> {
    this.hospitalAreaId = area.hospitalAreaId;
    const done = this.refreshData();
    // The redraw does not wait for the reload, so the tapped campus is highlighted while its
    // departments are still on the way.
    this.update(["left"]);
    return done;
  }

  /** Gives way to the item list, which takes over this screen's place and its caller's wait. */
  selectDept(dept: DeptListModel): void {
    this.deptId = idText(dept.deptId);
    void toCheckItemList(
      this.getArg<string>("inquiryId") ?? "",
      this.getArg<number>("inquiryType") ?? 0,
      this.getArg("isUse") === true,
      this.getArg<string>("patId"),
      { submitDeptCode: this.deptId, submitHosAreaId: this.hospitalAreaId },
    );
  }
}
