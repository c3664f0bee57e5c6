// The record type names that answers are decoded into, with their readers, in a fixed order.

import type { EntityRow } from "./entity_factory.ts";
import { BaseResponse } from "../http/entity/base_response.ts";
import { DoctorLogin } from "./doctor_login.ts";
import { DoctorInfo } from "./user_doctor.ts";
import { NurseLoginModel } from "./nurse_login_model.ts";
import { UploadModel } from "./upload_model.ts";
import { AppVersionModel } from "./app_version_model.ts";
import { AppVersionModelNew } from "./app_version_model_new.ts";
import { BaseConfigModel, SystemConfigModel } from "./base_config_model.ts";
import { CreateRoomModel } from "./create_room_model.ts";
import { CheckRoomNoticeModel } from "./check_room_notice_model.ts";
import { CheckRoomRecordModel } from "./check_room_record_model.ts";
import { DoctorRoundsModel } from "./doctor_rounds_model.ts";
import { CheckStatisPermissionModel, HospitalArea } from "./check_statis_permission_model.ts";
import { CheckDeptStatisModel } from "./check_dept_statis_model.ts";
import { CheckStatisPersonalModel } from "./check_statis_personal_model.ts";
import { TeachRoomVideoModel } from "./teach_room_video_model.ts";
import { NurseRecordListModel } from "./nurse_record_list_model.ts";
import { GoodsDetailModel } from "./goods_detail_model.ts";
import { Goods, GoodsItemModel } from "./goods_item_model.ts";
import { GoodsKindModel } from "./goods_kind_model.ts";
import { LiveGiftModel } from "./live_gift_model.ts";
import { LiveRecord, LiveRecordModel } from "./live_record_model.ts";
import { CreateLiveModel } from "./create_live_model.ts";
import { NurseStatusModel } from "./nurse_status_model.ts";
import { UploadWasteModel } from "./upload_waste_model.ts";
import { OrderStaticsModel } from "./order_statics_model.ts";
import { NurseIncomeModel } from "./nurse_income_model.ts";
import { OrderDetailModel } from "./order_detail_model.ts";
import { NurseOrderModel } from "./nurse_order_model.ts";
import { StatisticsUserModel } from "./statistics_user_model.ts";
import { DoctorStatistics } from "./doctor_statistics.ts";
import { NurseTimeModel } from "./nurse_time_model.ts";
import { CheckMenuPermissionModel } from "./check_menu_permission_model.ts";
import { ScreenInfoModel } from "./screen_info_model.ts";
import { WebCaseModel } from "./web_case_model.ts";
import { AiReportModel } from "./ai_report_model.ts";
import { PevCheckPositionBean } from "./pev_check_position_bean.ts";
import { ItemListBean } from "./item_list_bean.ts";
import { PevCheckPositionModel } from "./pev_check_position_model.ts";
import { PevCheckModel } from "./pev_check_model.ts";
import { PatientCaseLabelModel } from "./patient_case_label_model.ts";
import { UserPatientInfoModel } from "./user_patient_info_model.ts";
import { ConsulApplyDetailModel } from "./consul_apply_detail_model.ts";
import { ConsulApplyRecordModel } from "./consul_apply_record_model.ts";
import { BindRemoteDeviceModel } from "./bind_remote_device_model.ts";
import { RemoteDeviceRecordModel } from "./remote_device_record_model.ts";
import { SearchCheckModel } from "./search_check_model.ts";
import { CarrowCheckReportModel } from "./carrow_check_report_model.ts";
import { HospitalizationModel } from "./hospitalization_model.ts";
import { BrennExecDeptListModel } from "./brenn_exec_dept_list_model.ts";
import { PatientInHospitalInfoModel } from "./patient_in_hospital_info_model.ts";
import { HospitalizationRecordModel } from "./hospitalization_record_model.ts";
import { HospitalizationListModel } from "./hospitalization_list_model.ts";
import { CheckTemplateDetailModel } from "./check_template_detail_model.ts";
import { BrennCheckTemplateModel } from "./brenn_check_template_model.ts";
import { HisDocInfo } from "./his_doc_info.ts";
import { HospitalCaseInfoModel } from "./hospital_case_info_model.ts";
import { CaseListModel } from "./case_list_model.ts";
import { CreateCaseModel } from "./create_case_model.ts";
import { SearchUserCasePhone } from "./search_user_case_phone.ts";
import { OcrResultModel } from "./ocr_result_model.ts";
import { HealthGuideDetailModel } from "./health_guide_detail_model.ts";
import { HealthListModel } from "./health_list_model.ts";
import { CheckBillModel } from "./check_bill_model.ts";
import { CommitCheckModel } from "./commit_check_model.ts";
import { PevCheckItemModel } from "./pev_check_item_model.ts";
import { PatientInfoModel } from "./patient_info_model.ts";
import { CaseInfoModel } from "./case_info_model.ts";
import { BrennCheckSpecimen } from "./brenn_check_specimen.ts";
import { BrennExecDept } from "./brenn_exec_dept.ts";
import { BrennCheckDetail } from "./brenn_check_detail.ts";
import { BrennCheckModel } from "./brenn_check_model.ts";
import { DownReferralHospitalModel } from "./down_referral_hospital_model.ts";
import { PreviewReferralModel } from "./preview_referral_model.ts";
import { UpReferralHospital } from "./up_referral_hospital.ts";
import { ReferralRecordModel } from "./referral_record_model.ts";
import { InspectionReportModel } from "./inspection_report_model.ts";
import { InspectReportDetailModel } from "./inspect_report_detail_model.ts";
import { CheckReportListModel } from "./check_report_list_model.ts";
import { CheckReportDetailModel } from "./check_report_detail_model.ts";
import { CheckSecondaryModel } from "./check_secondary_model.ts";
import { CheckSecondModel } from "./check_second_model.ts";
import { PaperPageModel } from "./paper_page_model.ts";
import { DictListModel, DictModel } from "./dict_list_model.ts";
import { DoctorPageModel } from "./doctor_page_model.ts";
import { Doctor, SearchDoctorModel } from "./search_doctor_model.ts";
import { InquiryStaticsVisitTypeModel } from "./inquiry_statics_visit_type_model.ts";
import { CountModel } from "./count_model.ts";
import { AdminInfoModel } from "./admin_info_model.ts";
import { FreeTimeModel, StatusMap } from "./free_time_model.ts";
import { MenuDetailModel } from "./menu_detail_model.ts";
import { VideoInquiryRecordData } from "./video_inquiry_record_data.ts";
import { QueueData } from "./queue_data.ts";
import { MenuModel } from "./menu_model.ts";
import { CovidDeptModel, DoctorBindDeptModel } from "./covid_dept_model.ts";
import { AreaListModel } from "./area_list_model.ts";
import { CityListModel } from "./city_list_model.ts";
import { ProvinceListModel } from "./province_list_model.ts";
import { DeptListModel } from "./dept_list_model.ts";
import { ConversationModel } from "./conversation_model.ts";
import { AllTitleListModel } from "./all_title_list_model.ts";
import { AllDeptListModel } from "./all_dept_list_model.ts";
import { UserOnlineStatusModel } from "./user_online_status_model.ts";
import { AllHospitalInfoModel } from "./all_hospital_info_model.ts";
import { GroupListModel } from "./group_list_model.ts";
import { InquiryStaticsModel } from "./inquiry_statics_model.ts";
import { HospitalDomainModel } from "./hospital_domain_model.ts";
import { ChatHistoryModel } from "./chat_history_model.ts";
import { InquiryImageModel } from "./inquiry_image_model.ts";
import { OnlineDoctorModel } from "./online_doctor_model.ts";
import { AppointmentModel } from "./appointment_model.ts";
import { PatientDetailModel } from "./patient_detail_model.ts";
import { WeekTimeModel } from "./week_time_model.ts";
import { InquiryDetailModel } from "./inquiry_detail_model.ts";
import { InquiryRecord } from "./inquiry_record.ts";
import { HomeMenu } from "./home_menu.ts";
import { SignPatient } from "./sign_patient.ts";
import { MyPatient } from "./my_patient.ts";
import { HospitalConfig } from "./hospital_config.ts";
import { FastReplyGroupListModel } from "./fast_reply_group_list_model.ts";
import { FastReplyModel } from "./fast_reply_model.ts";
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
import { RecipeDetailModel } from "./recipe_detail_model.ts";
import { AddCommonUseModel } from "./add_common_use_model.ts";
import { TemporaryMecDetail } from "./temporary_mec_detail.ts";
import { OutRecipeTemporaryMec } from "./out_recipe_temporary_mec.ts";
import { RecipeOrderModel } from "./recipe_order_model.ts";
import { AppRecipeOrderModel } from "./app_recipe_order_model.ts";
import { SaveRecipeModel } from "./save_recipe_model.ts";
import { AutoSignResultModel } from "./auto_sign_result_model.ts";
import { CAUserModel } from "./ca_user_model.ts";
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

// Read at the first conversion, so that records which use the factory can be listed here.
export function entityRows(): EntityRow[] {
  // A new record adds its row at its own place in the full order of names, not at the end.
  return [
    ["CheckMenuPermissionModel", CheckMenuPermissionModel.fromJson],
    ["ScreenInfoModel", ScreenInfoModel.fromJson],
    ["PaperPageModel", PaperPageModel.fromMap],
    ["WebCaseModel", WebCaseModel.fromMap],
    ["AiReportModel", AiReportModel.fromJson],
    ["DictModel", DictModel.fromJson],
    ["PevCheckPositionBean", PevCheckPositionBean.fromMap],
    ["ItemListBean", ItemListBean.fromMap],
    ["PevCheckPositionModel", PevCheckPositionModel.fromMap],
    ["PevCheckModel", PevCheckModel.fromMap],
    ["CheckRoomNoticeModel", CheckRoomNoticeModel.fromMap],
    ["CheckRoomRecordModel", CheckRoomRecordModel.fromMap],
    ["DoctorRoundsModel", DoctorRoundsModel.fromJson],
    ["DoctorPageModel", DoctorPageModel.fromJson],
    ["Doctor", Doctor.fromJson],
    ["HospitalArea", HospitalArea.fromJson],
    ["CheckStatisPermissionModel?", CheckStatisPermissionModel.fromJson],
    ["CheckStatisPermissionModel", CheckStatisPermissionModel.fromJson],
    ["CheckDeptStatisModel", CheckDeptStatisModel.fromJson],
    ["CheckStatisPersonalModel", CheckStatisPersonalModel.fromJson],
    ["TeachRoomVideoModel", TeachRoomVideoModel.fromJson],
    ["BaseConfigModel", BaseConfigModel.fromJson],
    ["PatientCaseLabelModel", PatientCaseLabelModel.fromMap],
    ["InquiryStaticsVisitTypeModel", InquiryStaticsVisitTypeModel.fromJson],
    ["CountModel", CountModel.fromJson],
    ["UserPatientInfoModel", UserPatientInfoModel.fromJson],
    ["ConsulApplyDetailModel", ConsulApplyDetailModel.fromJson],
    ["ConsulApplyRecordModel", ConsulApplyRecordModel.fromJson],
    ["BindRemoteDeviceModel", BindRemoteDeviceModel.fromJson],
    ["RemoteDeviceRecordModel", RemoteDeviceRecordModel.fromJson],
    ["SearchCheckModel", SearchCheckModel.fromMap],
    ["PassPharmStatusModel", PassPharmStatusModel.fromJson],
    ["PassPharmReasonModel", PassPharmReasonModel.fromJson],
    ["CarrowCheckReportModel", CarrowCheckReportModel.fromJson],
    ["PharmPassResultModel", PharmPassResultModel.fromJson],
    ["OlmAuthStateModel", OlmAuthStateModel.fromJson],
    ["OlmAuthInfoModel", OlmAuthInfoModel.fromJson],
    ["OlmCaAuthCodeModel", OlmCaAuthCodeModel.fromJson],
    ["AdminInfoModel", AdminInfoModel.fromJson],
    ["HospitalizationModel", HospitalizationModel.fromJson],
    ["StatusMap", StatusMap.fromJson],
    ["MenuDetailModel", MenuDetailModel.fromJson],
    ["VideoInquiryRecordData", VideoInquiryRecordData.fromJson],
    ["QueueData", QueueData.fromJson],
    ["NurseRecordListModel", NurseRecordListModel.fromJson],
    ["BrennExecDeptListModel", BrennExecDeptListModel.fromJson],
    ["GoodsDetailModel", GoodsDetailModel.fromJson],
    ["Goods", Goods.fromJson],
    ["GoodsItemModel", GoodsItemModel.fromJson],
    ["GoodsKindModel", GoodsKindModel.fromJson],
    ["AppVersionModelNew", AppVersionModelNew.fromJson],
    ["AppVersionModelNew?", AppVersionModelNew.fromJson],
    ["MenuModel", MenuModel.fromJson],
    ["DoctorBindDeptModel", DoctorBindDeptModel.fromJson],
    ["CovidDeptModel", CovidDeptModel.fromJson],
    ["SystemConfigModel", SystemConfigModel.fromJson],
    ["PatientInHospitalInfoModel", PatientInHospitalInfoModel.fromJson],
    ["PostFeeModel", PostFeeModel.fromJson],
    ["AreaListModel", AreaListModel.fromJson],
    ["CityListModel", CityListModel.fromJson],
    ["ProvinceListModel", ProvinceListModel.fromJson],
    ["HospitalizationRecordModel", HospitalizationRecordModel.fromJson],
    ["HospitalizationListModel", HospitalizationListModel.fromJson],
    ["DeptListModel", DeptListModel.fromJson],
    ["ApproveListModel", ApproveListModel.fromJson],
    ["RecipeNumModel", RecipeNumModel.fromJson],
    ["LiveGiftModel", LiveGiftModel.fromJson],
    ["CheckTemplateDetailModel", CheckTemplateDetailModel.fromJson],
    ["BrennCheckTemplateModel", BrennCheckTemplateModel.fromJson],
    ["HisDocInfo", HisDocInfo.fromJson],
    ["ConversationModel", ConversationModel.fromJson],
    ["LiveRecord", LiveRecord.fromJson],
    ["LiveRecordModel", LiveRecordModel.fromJson],
    ["CreateLiveModel", CreateLiveModel.fromJson],
    ["HospitalCaseInfoModel", HospitalCaseInfoModel.fromJson],
    ["CaseListModel", CaseListModel.fromJson],
    ["DictListModel", DictListModel.fromJson],
    ["CreateCaseModel", CreateCaseModel.fromJson],
    ["SearchUserCasePhone", SearchUserCasePhone.fromJson],
    ["OcrResultModel", OcrResultModel.fromJson],
    ["HealthGuideDetailModel", HealthGuideDetailModel.fromJson],
    ["HealthListModel", HealthListModel.fromJson],
    ["ConsumableItemsModel", ConsumableItemsModel.fromJson],
    ["ConsumerTempRecipeModel", ConsumerTempRecipeModel.fromJson],
    ["CheckBillModel", CheckBillModel.fromJson],
    ["CommitCheckModel", CommitCheckModel.fromJson],
    ["PevCheckItemModel", PevCheckItemModel.fromJson],
    ["AllTitleListModel", AllTitleListModel.fromJson],
    ["AllDeptListModel", AllDeptListModel.fromJson],
    ["UserOnlineStatusModel", UserOnlineStatusModel.fromJson],
    ["AllHospitalInfoModel", AllHospitalInfoModel.fromJson],
    ["PatientInfoModel", PatientInfoModel.fromJson],
    ["AppVersionModel", AppVersionModel.fromJson],
    ["RecipeDetailModel", RecipeDetailModel.fromJson],
    ["NurseStatusModel", NurseStatusModel.fromJson],
    ["UploadWasteModel", UploadWasteModel.fromJson],
    ["OrderStaticsModel", OrderStaticsModel.fromJson],
    ["NurseIncomeModel", NurseIncomeModel.fromJson],
    ["OrderDetailModel", OrderDetailModel.fromJson],
    ["NurseOrderModel", NurseOrderModel.fromJson],
    ["NurseLoginModel", NurseLoginModel.fromJson],
    ["GroupListModel", GroupListModel.fromJson],
    ["AddCommonUseModel", AddCommonUseModel.fromJson],
    ["TemporaryMecDetail", TemporaryMecDetail.fromMap],
    ["OutRecipeTemporaryMec", OutRecipeTemporaryMec.fromMap],
    ["InquiryStaticsModel", InquiryStaticsModel.fromJson],
    ["RecipeOrderModel", RecipeOrderModel.fromJson],
    ["AppRecipeOrderModel", AppRecipeOrderModel.fromJson],
    ["SaveRecipeModel", SaveRecipeModel.fromJson],
    ["AutoSignResultModel", AutoSignResultModel.fromJson],
    ["CAUserModel", CAUserModel.fromJson],
    ["ChineseTemplateDetailModel", ChineseTemplateDetailModel.fromJson],
    ["ChineseTemplateListModel", ChineseTemplateListModel.fromJson],
    ["ChineseRecipeModel", ChineseRecipeModel.fromJson],
    ["ChineseMecModel", ChineseMecModel.fromJson],
    ["ChineseMecType", ChineseMecType.fromJson],
    ["StatisticsUserModel", StatisticsUserModel.fromJson],
    ["CommonUseModel", CommonUseModel.fromJson],
    ["HospitalDomainModel", HospitalDomainModel.fromJson],
    ["CaseInfoModel", CaseInfoModel.fromJson],
    ["BrennCheckSpecimen", BrennCheckSpecimen.fromJson],
    ["BrennExecDept", BrennExecDept.fromJson],
    ["BrennCheckDetail", BrennCheckDetail.fromJson],
    ["BrennCheckModel", BrennCheckModel.fromJson],
    ["ChatHistoryModel", ChatHistoryModel.fromMap],
    ["InquiryImageModel", InquiryImageModel.fromMap],
    ["OnlineDoctorModel", OnlineDoctorModel.fromJson],
    ["CreateRoomModel", CreateRoomModel.fromMap],
    ["RecipeUseTemplateModel", RecipeUseTemplateModel.fromJson],
    ["TemporaryRecipeMecModel", TemporaryRecipeMecModel.fromMap],
    ["SicknessModel", SicknessModel.fromJson],
    ["DrugDetailModel", DrugDetailModel.fromJson],
    ["DrugListModel", DrugListModel.fromJson],
    ["TemplateTemporaryModel", TemplateTemporaryModel.fromJson],
    ["TemplateDetailModel", TemplateDetailModel.fromJson],
    ["TemplateListModel", TemplateListModel.fromJson],
    ["DownReferralHospitalModel", DownReferralHospitalModel.fromJson],
    ["SearchDoctorModel", SearchDoctorModel.fromJson],
    ["PreviewReferralModel", PreviewReferralModel.fromMap],
    ["UpReferralHospital", UpReferralHospital.fromJson],
    ["ReferralRecordModel", ReferralRecordModel.fromJson],
    ["AppointmentModel", AppointmentModel.fromJson],
    ["PatientDetailModel", PatientDetailModel.fromJson],
    ["WeekTimeModel", WeekTimeModel.fromJson],
    ["FreeTimeModel", FreeTimeModel.fromJson],
    ["InquiryDetailModel", InquiryDetailModel.fromJson],
    ["InquiryRecord", InquiryRecord.fromJson],
    // Listed without a reader: the map itself is the answer.
    ["UserInfo", (map) => map],
    ["DoctorLogin", DoctorLogin.fromJson],
    ["DoctorInfo", DoctorInfo.fromJson],
    ["DoctorStatistics", DoctorStatistics.fromJson],
    ["HomeMenu", HomeMenu.fromJson],
    ["SignPatient", SignPatient.fromJson],
    ["MyPatient", MyPatient.fromJson],
    ["BaseResponse", BaseResponse.fromMap],
    ["UploadModel", UploadModel.fromMap],
    ["InspectionReportModel", InspectionReportModel.fromJson],
    ["InspectReportDetailModel", InspectReportDetailModel.fromJson],
    ["CheckReportListModel", CheckReportListModel.fromJson],
    ["CheckReportDetailModel", CheckReportDetailModel.fromJson],
    ["CheckSecondaryModel", CheckSecondaryModel.fromJson],
    ["HospitalConfig", HospitalConfig.fromJson],
    ["FastReplyGroupListModel", FastReplyGroupListModel.fromJson],
    ["FastReplyModel", FastReplyModel.fromJson],
    ["NurseTimeModel", NurseTimeModel.fromJson],
    ["CheckSecondModel", CheckSecondModel.fromJson],
  ];
}
