// Ordering checks: the check catalogues, check templates, bills and commits.

import type { EntityRow } from "./entity_row.ts";
import { PevCheckPositionBean } from "./pev_check_position_bean.ts";
import { ItemListBean } from "./item_list_bean.ts";
import { PevCheckPositionModel } from "./pev_check_position_model.ts";
import { PevCheckModel } from "./pev_check_model.ts";
import { SearchCheckModel } from "./search_check_model.ts";
import { BrennExecDeptListModel } from "./brenn_exec_dept_list_model.ts";
import { CheckTemplateDetailModel } from "./check_template_detail_model.ts";
import { BrennCheckTemplateModel } from "./brenn_check_template_model.ts";
import { CheckBillModel } from "./check_bill_model.ts";
import { CommitCheckModel } from "./commit_check_model.ts";
import { PevCheckItemModel } from "./pev_check_item_model.ts";
import { BrennCheckSpecimen } from "./brenn_check_specimen.ts";
import { BrennExecDept } from "./brenn_exec_dept.ts";
import { BrennCheckDetail } from "./brenn_check_detail.ts";
import { BrennCheckModel } from "./brenn_check_model.ts";
import { CheckSecondaryModel } from "./check_secondary_model.ts";
import { CheckSecondModel } from "./check_second_model.ts";

/**
 * Each call builds a new array, and the loader copies the pairs into its own map of readers, so
 * changing a returned array after the load does not change what the factory finds.
 */
export function entityRows(): EntityRow[] {
  // The first five rows use fromMap and the rest fromJson. The factory treats both alike, as a
  // function from the decoded map to the record. If a reader gave undefined, convertOBJ would pass
  // that on, but convertElement would throw, for example "no CheckBillModel record".
  return [
    ["PevCheckPositionBean", PevCheckPositionBean.fromMap],
    ["ItemListBean", ItemListBean.fromMap],
    ["PevCheckPositionModel", PevCheckPositionModel.fromMap],
    ["PevCheckModel", PevCheckModel.fromMap],
    ["SearchCheckModel", SearchCheckModel.fromMap],
    ["BrennExecDeptListModel", BrennExecDeptListModel.fromJson],
    ["CheckTemplateDetailModel", CheckTemplateDetailModel.fromJson],
    ["BrennCheckTemplateModel", BrennCheckTemplateModel.fromJson],
    ["CheckBillModel", CheckBillModel.fromJson],
    ["CommitCheckModel", CommitCheckModel.fromJson],
    ["PevCheckItemModel", PevCheckItemModel.fromJson],
    ["BrennCheckSpecimen", BrennCheckSpecimen.fromJson],
    ["BrennExecDept", BrennExecDept.fromJson],
    ["BrennCheckDetail", BrennCheckDetail.fromJson],
    ["BrennCheckModel", BrennCheckModel.fromJson],
    ["CheckSecondaryModel", CheckSecondaryModel.fromJson],
    ["CheckSecondModel", CheckSecondModel.fromJson],
  ];
}
