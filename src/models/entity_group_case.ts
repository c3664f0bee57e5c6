// Patient cases, hospitalisation, health guides and the AI pre-inquiry report.

import type { EntityRow } from "./entity_row.ts";
import { WebCaseModel } from "./web_case_model.ts";
import { AiReportModel } from "./ai_report_model.ts";
import { PatientCaseLabelModel } from "./patient_case_label_model.ts";
import { HospitalizationModel } from "./hospitalization_model.ts";
import { PatientInHospitalInfoModel } from "./patient_in_hospital_info_model.ts";
import { HospitalizationRecordModel } from "./hospitalization_record_model.ts";
import { HospitalizationListModel } from "./hospitalization_list_model.ts";
import { HospitalCaseInfoModel } from "./hospital_case_info_model.ts";
import { CaseListModel } from "./case_list_model.ts";
import { CreateCaseModel } from "./create_case_model.ts";
import { SearchUserCasePhone } from "./search_user_case_phone.ts";
import { OcrResultModel } from "./ocr_result_model.ts";
import { HealthGuideDetailModel } from "./health_guide_detail_model.ts";
import { HealthListModel } from "./health_list_model.ts";
import { PatientInfoModel } from "./patient_info_model.ts";
import { CaseInfoModel } from "./case_info_model.ts";

/**
 * As a function, this reads the static methods only when the loader calls it, after the imported
 * classes have been set up. A throw in here would reject the load, and the next request for the
 * group would start it again.
 */
export function entityRows(): EntityRow[] {
  // No name occurs twice, so the order of the rows does not affect the result. For a list answer
  // the name is that of one element: elementReader("CaseInfoModel") runs CaseInfoModel.fromJson on
  // each element, and the list itself needs no row.
  return [
    ["WebCaseModel", WebCaseModel.fromMap],
    ["AiReportModel", AiReportModel.fromJson],
    ["PatientCaseLabelModel", PatientCaseLabelModel.fromMap],
    ["HospitalizationModel", HospitalizationModel.fromJson],
    ["PatientInHospitalInfoModel", PatientInHospitalInfoModel.fromJson],
    ["HospitalizationRecordModel", HospitalizationRecordModel.fromJson],
    ["HospitalizationListModel", HospitalizationListModel.fromJson],
    ["HospitalCaseInfoModel", HospitalCaseInfoModel.fromJson],
    ["CaseListModel", CaseListModel.fromJson],
    ["CreateCaseModel", CreateCaseModel.fromJson],
    ["SearchUserCasePhone", SearchUserCasePhone.fromJson],
    ["OcrResultModel", OcrResultModel.fromJson],
    ["HealthGuideDetailModel", HealthGuideDetailModel.fromJson],
    ["HealthListModel", HealthListModel.fromJson],
    ["PatientInfoModel", PatientInfoModel.fromJson],
    ["CaseInfoModel", CaseInfoModel.fromJson],
  ];
}
