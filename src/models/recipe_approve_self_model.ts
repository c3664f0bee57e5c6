/*
 * Gathers six ready-made parts into one request body. The constructor keeps references, and toJson
 * converts the parts at the moment it is called, so a part changed in between is written with its
 * new content.
 */
import type { AllergicListModel } from "./allergic_list_model.ts";
import type { DiagnosisListModel } from "./diagnosis_list_model.ts";
import type { PassClientModel } from "./pass_client_model.ts";
import type { PassDrugListModel } from "./pass_drug_list_model.ts";
import type { PatientModel } from "./patient_model.ts";
import type { RecipeListModel } from "./recipe_list_model.ts";

/**
 * The screening request posted to the hospital's own review, in camelCase keys. Unlike the native
 * request it carries no examinations, laboratory tests or source.
 */
export class RecipeApproveSelfModel {
  passClient: PassClientModel;
  patient: PatientModel;
  screenDrugList: PassDrugListModel;
  screenRecipeList: RecipeListModel;
  screenMedCondList: DiagnosisListModel;
  screenAllergenList: AllergicListModel;

  constructor(fields: RecipeApproveSelfModelFields) {
    this.passClient = fields.passClient;
    this.patient = fields.patient;
    this.screenDrugList = fields.screenDrugList;
    this.screenRecipeList = fields.screenRecipeList;
    this.screenMedCondList = fields.screenMedCondList;
    this.screenAllergenList = fields.screenAllergenList;
  }

  toJson(): Record<string, unknown> {
    // Each part has to go through toJsonSelf; its plain toJson gives the PascalCase keys that
    // RecipeApproveModel sends.
    return {
      passClient: this.passClient.toJsonSelf(),
      patient: this.patient.toJsonSelf(),
      screenRecipeList: this.screenRecipeList.toJsonSelf(),
      screenMedCondList: this.screenMedCondList.toJsonSelf(),
      screenAllergenList: this.screenAllergenList.toJsonSelf(),
      screenDrugList: this.screenDrugList.toJsonSelf(),
    };
  }
}

/**
 * Picks the data fields and leaves out toJson, so a plain object will do for the constructor. A
 * new part has to be listed here too before callers can pass it.
 */
export type RecipeApproveSelfModelFields = Pick<
  RecipeApproveSelfModel,
  | "passClient"
  | "patient"
  | "screenDrugList"
  | "screenRecipeList"
  | "screenMedCondList"
  | "screenAllergenList"
>;
