import type { AllergicListModel } from "./allergic_list_model.ts";
import type { DiagnosisListModel } from "./diagnosis_list_model.ts";
import type { PassClientModel } from "./pass_client_model.ts";
import type { PassDrugListModel } from "./pass_drug_list_model.ts";
import type { PatientModel } from "./patient_model.ts";
import type { RecipeListModel } from "./recipe_list_model.ts";

/** The examinations of a request to the native review: none are ever sent. */
export class CheckListModel {
  toJson(): Record<string, unknown> {
    return { ScreenExams: [] };
  }
}

/** The laboratory tests of a request to the native review: none are ever sent. */
export class InspectListModel {
  toJson(): Record<string, unknown> {
    return { ScreenLabs: [] };
  }
}

/** Where a request to the native review comes from; the review service knows this client as "old_web". */
export class RequestSource {
  date: string | undefined;
  type: string | undefined;

  constructor(fields: { date: string | undefined; type: string | undefined }) {
    this.date = fields.date;
    this.type = fields.type;
  }

  toJson(): Record<string, unknown> {
    return { date: this.date ?? null, type: "old_web" };
  }
}

/** The screening request handed to the host's native review plug-in, in PascalCase keys. */
export class RecipeApproveModel {
  requestSource: RequestSource;
  passClient: PassClientModel;
  patient: PatientModel;
  screenDrugList: PassDrugListModel;
  screenRecipeList: RecipeListModel;
  screenMedCondList: DiagnosisListModel;
  screenAllergenList: AllergicListModel;
  screenExamList: CheckListModel;
  screenLabList: InspectListModel;

  constructor(fields: RecipeApproveModelFields) {
    this.requestSource = fields.requestSource;
    this.passClient = fields.passClient;
    this.patient = fields.patient;
    this.screenDrugList = fields.screenDrugList;
    this.screenRecipeList = fields.screenRecipeList;
    this.screenMedCondList = fields.screenMedCondList;
    this.screenAllergenList = fields.screenAllergenList;
    this.screenExamList = fields.screenExamList;
    this.screenLabList = fields.screenLabList;
  }

  toJson(): Record<string, unknown> {
    return {
      PassClient: this.passClient.toJson(),
      Patient: this.patient.toJson(),
      ScreenRecipeList: this.screenRecipeList.toJson(),
      ScreenMedCondList: this.screenMedCondList.toJson(),
      ScreenAllergenList: this.screenAllergenList.toJson(),
      ScreenDrugList: this.screenDrugList.toJson(),
      ScreenExamList: this.screenExamList.toJson(),
      ScreenLabList: this.screenLabList.toJson(),
      RequestSource: this.requestSource.toJson(),
    };
  }
}

export type RecipeApproveModelFields = Pick<
  RecipeApproveModel,
  | "requestSource"
  | "passClient"
  | "patient"
  | "screenDrugList"
  | "screenRecipeList"
  | "screenMedCondList"
  | "screenAllergenList"
  | "screenExamList"
  | "screenLabList"
>;
