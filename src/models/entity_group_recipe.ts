// Writing prescriptions: drugs, diagnoses, Western and Chinese prescriptions and their templates.

import type { EntityRow } from "./entity_row.ts";
import { RecipeDetailModel } from "./recipe_detail_model.ts";
import { AddCommonUseModel } from "./add_common_use_model.ts";
import { TemporaryMecDetail } from "./temporary_mec_detail.ts";
import { OutRecipeTemporaryMec } from "./out_recipe_temporary_mec.ts";
import { SaveRecipeModel } from "./save_recipe_model.ts";
import { ChineseTemplateDetailModel } from "./chinese_template_detail_model.ts";
import { ChineseTemplateListModel } from "./chinese_template_list_model.ts";
import { ChineseRecipeModel } from "./chinese_recipe_model.ts";
import { ChineseMecModel } from "./chinese_mec_model.ts";
import { ChineseMecType } from "./chinese_mec_type.ts";
import { CommonUseModel } from "./common_use_model.ts";
import { RecipeUseTemplateModel } from "./recipe_use_template_model.ts";
import { TemporaryRecipeMecModel } from "./temporary_recipe_mec_model.ts";
import { SicknessModel } from "./sickness_model.ts";
import { DrugDetailModel } from "./drug_detail_model.ts";
import { DrugListModel } from "./drug_list_model.ts";
import { TemplateTemporaryModel } from "./template_temporary_model.ts";
import { TemplateDetailModel } from "./template_detail_model.ts";
import { TemplateListModel } from "./template_list_model.ts";

/**
 * Moving a row to another group's list has to go together with its index entry. While the index
 * still names the old group, the loader skips the row in the new one, and a lookup of the name
 * throws although both groups are loaded.
 */
export function entityRows(): EntityRow[] {
  // Each reader decides what missing fields become: DrugListModel given { code: 0 } yields a
  // record whose mecList is an empty list, not a fault. The factory adds no defaults of its own;
  // it returns what the reader returns, and a fault thrown by the reader reaches the caller
  // unchanged.
  return [
    ["RecipeDetailModel", RecipeDetailModel.fromJson],
    ["AddCommonUseModel", AddCommonUseModel.fromJson],
    ["TemporaryMecDetail", TemporaryMecDetail.fromMap],
    ["OutRecipeTemporaryMec", OutRecipeTemporaryMec.fromMap],
    ["SaveRecipeModel", SaveRecipeModel.fromJson],
    ["ChineseTemplateDetailModel", ChineseTemplateDetailModel.fromJson],
    ["ChineseTemplateListModel", ChineseTemplateListModel.fromJson],
    ["ChineseRecipeModel", ChineseRecipeModel.fromJson],
    ["ChineseMecModel", ChineseMecModel.fromJson],
    ["ChineseMecType", ChineseMecType.fromJson],
    ["CommonUseModel", CommonUseModel.fromJson],
    ["RecipeUseTemplateModel", RecipeUseTemplateModel.fromJson],
    ["TemporaryRecipeMecModel", TemporaryRecipeMecModel.fromMap],
    ["SicknessModel", SicknessModel.fromJson],
    ["DrugDetailModel", DrugDetailModel.fromJson],
    ["DrugListModel", DrugListModel.fromJson],
    ["TemplateTemporaryModel", TemplateTemporaryModel.fromJson],
    ["TemplateDetailModel", TemplateDetailModel.fromJson],
    ["TemplateListModel", TemplateListModel.fromJson],
  ];
}
