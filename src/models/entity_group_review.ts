// What follows a prescription: approval, orders, fees and consumables, the drug review and CA signing.

import type { EntityRow } from "./entity_row.ts";
import { PassPharmStatusModel } from "./pass_pharm_status_model.ts";
import { PassPharmReasonModel } from "./pass_pharm_reason_model.ts";
import { PharmPassResultModel } from "./pharm_pass_result_model.ts";
import { OlmAuthStateModel } from "./olm_auth_state_model.ts";
import { OlmAuthInfoModel } from "./olm_auth_info_model.ts";
import { OlmCaAuthCodeModel } from "./olm_ca_auth_code_model.ts";
import { PostFeeModel } from "./post_fee_model.ts";
import { ApproveListModel } from "./approve_list_model.ts";
import { RecipeNumModel } from "./recipe_num_model.ts";
import { ConsumableItemsModel } from "./consumable_items_model.ts";
import { ConsumerTempRecipeModel } from "./consumer_temp_recipe_model.ts";
import { RecipeOrderModel } from "./recipe_order_model.ts";
import { AppRecipeOrderModel } from "./app_recipe_order_model.ts";
import { AutoSignResultModel } from "./auto_sign_result_model.ts";
import { CAUserModel } from "./ca_user_model.ts";

/**
 * Pairs each type name with the static method that builds the record. The methods are stored
 * without being called, so fetching the rows decodes nothing, and they are detached from their
 * classes, so a reader listed here must not depend on its class being "this".
 */
export function entityRows(): EntityRow[] {
  // A row must also appear in ENTITY_INDEX under this group, spelled the same. The fifteen rows
  // take positions 0 to 14; if the index left out CAUserModel, the test's counter would stop at 14
  // and the slice from there would report that name as not indexed.
  return [
    ["PassPharmStatusModel", PassPharmStatusModel.fromJson],
    ["PassPharmReasonModel", PassPharmReasonModel.fromJson],
    ["PharmPassResultModel", PharmPassResultModel.fromJson],
    ["OlmAuthStateModel", OlmAuthStateModel.fromJson],
    ["OlmAuthInfoModel", OlmAuthInfoModel.fromJson],
    ["OlmCaAuthCodeModel", OlmCaAuthCodeModel.fromJson],
    ["PostFeeModel", PostFeeModel.fromJson],
    ["ApproveListModel", ApproveListModel.fromJson],
    ["RecipeNumModel", RecipeNumModel.fromJson],
    ["ConsumableItemsModel", ConsumableItemsModel.fromJson],
    ["ConsumerTempRecipeModel", ConsumerTempRecipeModel.fromJson],
    ["RecipeOrderModel", RecipeOrderModel.fromJson],
    ["AppRecipeOrderModel", AppRecipeOrderModel.fromJson],
    ["AutoSignResultModel", AutoSignResultModel.fromJson],
    ["CAUserModel", CAUserModel.fromJson],
  ];
}
